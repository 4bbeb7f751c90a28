// The part of react-dom/client the web component tests use (renderWeb.tsx); the app itself draws
// through react-native-web and needs no react-dom types.
declare module 'react-dom/client' {
  export type Root = { render(children: React.ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
