import type { Interstitial } from '../adTypes';
import { showThenNavigate } from '../showThenNavigate';

function recorder() {
  const steps: string[] = [];
  const interstitial: Interstitial & { show: jest.Mock } = {
    show: jest.fn(() => {
      steps.push('show');
      return Promise.resolve();
    }),
  };
  const navigate = jest.fn(() => steps.push('navigate'));
  return { steps, interstitial, navigate };
}

describe('showThenNavigate', () => {
  it.each([
    ['loaded', true, ['show', 'navigate']],
    ['not loaded', false, ['navigate']],
  ] as const)('%s: runs %j', (_, loaded, expected) => {
    const { steps, interstitial, navigate } = recorder();
    showThenNavigate({ interstitial, loaded }, navigate);
    expect(steps).toEqual(expected);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('only navigates where the platform has no interstitial', () => {
    const navigate = jest.fn();
    showThenNavigate({ interstitial: null, loaded: true }, navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the ad: the navigation runs while the ad is still showing', () => {
    const { steps, navigate } = recorder();
    const interstitial = { show: jest.fn(() => new Promise<void>(() => {})) };
    showThenNavigate({ interstitial, loaded: true }, navigate);
    expect(interstitial.show).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['navigate']);
  });

  it.each([
    [
      'refuses to show',
      () => {
        throw new Error('Show has already been requested');
      },
    ],
    ['fails while showing', () => Promise.reject(new Error('ad expired'))],
  ])('still navigates when the ad client %s', async (_, show) => {
    const navigate = jest.fn();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    showThenNavigate({ interstitial: { show }, loaded: true }, navigate);
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
