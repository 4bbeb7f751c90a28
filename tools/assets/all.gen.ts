// Regenerates every picture, sound and font under assets/ plus tools/assets/contact-sheet.png.
// Run with `npm run assets`. Output is deterministic: the same sources give the same bytes.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { contactSheet, type SheetItem } from './contact-sheet.ts';
import { exercises } from './exercises.ts';
import { copyFonts } from './fonts.ts';
import { writeIconFonts } from './iconFonts.ts';
import { writeWebFonts } from './webFonts.ts';
import * as I from './icons.ts';
import { SCENE_H, SCENE_W, scenes } from './scenes.ts';
import { beep, chord, encodeMp3, runTone, toPcm16, walkTone, whistle } from './sounds.ts';
import { assetsDir, pngToJpeg, renderPng, root, writeDensities, writeFile } from './svg.ts';

const images = join(assetsDir, 'images');

/** Pictures the screens size themselves: 1x size in points, with @2x and @3x variants. */
const densityPictures: readonly (readonly [name: string, svg: string, width: number])[] = [
  ['play', I.play(), 160],
  ['ic_stats', I.icStats(), 60],
  ['ic_ach', I.icAch(), 60],
  ['ic_setting', I.icSetting(), 60],
  ['run', I.setBadge('run'), 96],
  ['walk', I.setBadge('walk'), 96],
  ['run_white', I.whiteFigure('run'), 96],
  ['walk_white', I.whiteFigure('walk'), 96],
  ['fire', I.fire(), 32],
  ['cup', I.cup(), 96],
  ['medal', I.medal(), 96],
  ['advice', I.advice(), 96],
  ...exercises().map((svg, i) => [`ex_${i + 1}`, svg, 300] as const),
];

/** Pictures with a fixed pixel size (launcher, splash, web and notification icons). */
const fixedPictures: readonly (readonly [name: string, svg: string, width: number])[] = [
  ['icon', I.appIcon(), 1024],
  ['adaptive-icon', I.adaptiveIcon(), 1024],
  ['splash', I.splash(), 1024],
  ['favicon', I.favicon(), 48],
  ['ic_notification', I.notificationSmall(), 96],
  ['notif_run', I.setBadge('run', 192), 192],
  ['notif_walk_marsh', I.setBadge('walk', 192), 192],
  ['ic_launcher', I.launcher(), 192],
];

/** The installed web app's icons (manifest.webmanifest), served as they are from public/. */
const webAppIcons: readonly (readonly [name: string, svg: string, width: number])[] = [
  ['icon-192', I.webAppIcon(192), 192],
  ['icon-512', I.webAppIcon(512), 512],
  ['maskable-192', I.maskableIcon(192), 192],
  ['maskable-512', I.maskableIcon(512), 512],
];

const sounds = [
  ['whistle', whistle],
  ['beep3', beep],
  ['chord', chord],
  ['tone_run', runTone],
  ['tone_walk', walkTone],
] as const;

function pngSize(path: string): { w: number; h: number } {
  const b = readFileSync(path);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

async function main(): Promise<void> {
  // Fonts first: the splash and the contact sheet render text in Roboto.
  copyFonts();
  await writeIconFonts();
  await writeWebFonts();

  for (const [name, svg, width] of densityPictures) writeDensities(images, name, svg, width);
  for (const [name, svg, width] of fixedPictures) {
    writeFile(join(images, `${name}.png`), renderPng(svg, width));
  }

  const webIcons = join(root, 'public', 'icons');
  for (const [name, svg, width] of webAppIcons) {
    writeFile(join(webIcons, `${name}.png`), renderPng(svg, width));
  }

  const sceneFiles: string[] = [];
  for (const [i, svg] of scenes().entries()) {
    const path = join(assetsDir, 'run', `run${i + 1}.jpg`);
    writeFile(path, await pngToJpeg(renderPng(svg, SCENE_W), 82));
    sceneFiles.push(path);
  }

  for (const [name, synth] of sounds) {
    writeFile(join(assetsDir, 'sounds', `${name}.mp3`), await encodeMp3(toPcm16(synth())));
  }

  // White-on-transparent pictures are shown on the ground they get in the app.
  const grounds: Record<string, string> = {
    run_white: '#FF7A52',
    walk_white: '#39465D',
    ic_notification: '#5F6B76',
    'adaptive-icon': '#3EBFA5',
    splash: '#3EBFA5',
  };
  const items: SheetItem[] = [
    ...[...densityPictures, ...fixedPictures].map(([name]) => join(images, `${name}.png`)),
    ...webAppIcons.map(([name]) => join(webIcons, `${name}.png`)),
  ].map((path) => {
    const name = basename(path, '.png');
    return { path, ...pngSize(path), bg: grounds[name] };
  });
  for (const path of sceneFiles) items.push({ path, w: SCENE_W, h: SCENE_H });
  writeFile(join(root, 'tools', 'assets', 'contact-sheet.png'), contactSheet(items, 6, 190));
  console.log(`assets: ${items.length} pictures, ${sounds.length} sounds, fonts copied`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
