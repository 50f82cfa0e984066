// Metro's bundle-time calls, replaced by the bundler: `__prefetchImport` fetches and defines a
// chunk's modules without running them; `require.resolveWeak` gives a module's id without
// making it a dependency.
declare function __prefetchImport(path: string): void;

interface NodeRequire {
  resolveWeak(path: string): number;
}
