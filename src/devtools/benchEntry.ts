// The benchmark build's hooks, installed only when the build was made for the benchmarks (the
// variable is fixed at build time, so any other build leaves the hooks' module out).
export function installBenchHooksWhenAsked(): void {
  if (process.env.EXPO_PUBLIC_BENCH_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./benchHooks').installBenchHooks();
  }
}
