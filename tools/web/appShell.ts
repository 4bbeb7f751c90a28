// The head of public/index.html that paints the app before any script runs: the browser bar's
// colour per palette and the page shell (the safe area, the header bar with its title, the page
// below), written from screens/theme.ts so the first frame is home's without a jump. Run by
// `npm run assets` (tools/assets/appShell.gen.ts); a test checks the page holds what this writes.
import { darkColors, fontSize, headerBar, lightColors } from '../../screens/theme';

export const SHELL_BEGIN =
  '<!-- app shell: written by tools/web/appShell.ts from screens/theme.ts -->';
export const SHELL_END = '<!-- end of the app shell -->';

const hex = (colour: string): string => colour.toLowerCase();

/** The text between the markers, indented for the page's <head>. */
export function shellHead(): string {
  const bar = headerBar;
  const vertical = (bar.minHeight - bar.titleLineHeight) / 2;
  const lines = [
    SHELL_BEGIN,
    "<!-- The header's colour in each palette; the app sets both to the one it draws with once it",
    '     runs. The first that matches wins. -->',
    `<meta name="theme-color" content="${hex(darkColors.header)}" media="(prefers-color-scheme: dark)" />`,
    `<meta name="theme-color" content="${hex(lightColors.header)}" />`,
    "<!-- react-native-web's root element setup: a full-height root, no page scrolling, the page in",
    "     the app's colour so the first frame is not a white flash. -->",
    '<style id="expo-reset">',
    '  html,',
    '  body {',
    '    height: 100%;',
    '    margin: 0;',
    `    background-color: ${hex(lightColors.header)};`,
    '  }',
    '  body {',
    '    overflow: hidden;',
    '  }',
    '  #root {',
    '    display: flex;',
    '    height: 100%;',
    '    flex: 1;',
    '  }',
    '  /* What the home screen draws first, painted before any script has run: the safe area and',
    "     the header bar in the app's colour with its title (PageHeader's box, font and size), the",
    "     page below it empty while home's content rises into it. The app removes it when home is",
    '     drawn (platform/splash/index.web.ts), as a phone hides its launch splash. */',
    '  #app-shell {',
    '    position: fixed;',
    '    inset: 0;',
    '    z-index: 1;',
    '    display: flex;',
    '    flex-direction: column;',
    '    box-sizing: border-box;',
    '    padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom)',
    '      env(safe-area-inset-left);',
    `    background-color: ${hex(lightColors.header)};`,
    '  }',
    '  #app-shell > div {',
    '    flex: 1;',
    `    background-color: ${hex(lightColors.groundPage)};`,
    '  }',
    '  #app-shell p {',
    '    box-sizing: border-box;',
    `    height: ${bar.minHeight}px;`,
    '    margin: 0;',
    `    padding: ${vertical}px ${bar.side}px;`,
    `    background-color: ${hex(lightColors.header)};`,
    `    color: ${hex(lightColors.onColor)};`,
    "    font-family: 'Roboto-Bold';",
    `    font-size: ${fontSize.title}px;`,
    `    line-height: ${bar.titleLineHeight}px;`,
    `    letter-spacing: ${bar.titleLetterSpacing}px;`,
    '    text-align: center;',
    '  }',
    '  /* The same in the dark palette, for a phone in its dark appearance. */',
    '  @media (prefers-color-scheme: dark) {',
    '    html,',
    '    body,',
    '    #app-shell,',
    '    #app-shell p {',
    `      background-color: ${hex(darkColors.header)};`,
    '    }',
    '    #app-shell > div {',
    `      background-color: ${hex(darkColors.groundPage)};`,
    '    }',
    '  }',
    '</style>',
    SHELL_END,
  ];
  return lines.map((l) => `    ${l}`).join('\n');
}

/** `html` with the shell between its markers replaced by what the theme gives now. */
export function withShell(html: string): string {
  const begin = html.indexOf(SHELL_BEGIN);
  const end = html.indexOf(SHELL_END);
  if (begin < 0 || end < begin) throw new Error('index.html has no app-shell markers');
  const lineStart = html.lastIndexOf('\n', begin) + 1;
  return html.slice(0, lineStart) + shellHead() + html.slice(end + SHELL_END.length);
}
