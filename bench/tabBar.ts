/** Tab bar render counts: they need React Native's renderer, so they run in Jest under the benchmarks' config. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export function benchTabBar(): void {
  const root = path.resolve(__dirname, '..');
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--config', path.join('bench', 'jest.bench.config.js'), '--testMatch', '<rootDir>/bench/tabBar.profile.tsx', '--silent', '--reporters=summary'],
    { cwd: root, stdio: 'inherit' },
  );
}

if (require.main === module) benchTabBar();
