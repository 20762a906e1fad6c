import { render, screen } from '@testing-library/react-native';

import { App } from '../src/app/App';
import { reachability, type ReachabilityReport } from '../src/platform/reachability';
import type { AppStoreParts } from '../src/store';
import { freshKeyValueStore, startStore } from './storeHarness';

/**
 * Draws the whole app over a fresh store (or the one given) with the network
 * reports in the test's hand; resolves once the root frame is up, with the
 * function that delivers the next report.
 */
export async function renderAppWithReachability(
  app: AppStoreParts = startStore(freshKeyValueStore()),
): Promise<(next: ReachabilityReport) => void> {
  let report: (next: ReachabilityReport) => void = () => undefined;
  jest.spyOn(reachability, 'subscribe').mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });
  render(<App {...app} />);
  await screen.findByTestId('root-frame');
  return (next) => report(next);
}
