import { TAP_WAIT_MS, tapUntilSelected } from '../../e2e/support/tap_again';

// The end-to-end bottom-bar tap, without a browser: the taps as scripted outcomes, the page as a
// text that changes with each look at it (that a real page's accessibility snapshot is what gets
// said needs chromium, and is left to the flows that use the helper).

/** A tap that takes or misses as `outcomes` say, in turn; and a page that reads "page 1", "page 2"… each time it is looked at. */
function scripted(outcomes: boolean[]) {
  const waits: number[] = [];
  let looks = 0;
  return {
    waits,
    tap: async (waitMs: number) => {
      waits.push(waitMs);
      return outcomes[waits.length - 1] ?? false;
    },
    pageAsDrawn: async () => `page ${++looks}`,
  };
}

describe('a tap on the bottom bar, in the end-to-end flows', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('is made once when it takes, and says nothing', async () => {
    const { waits, tap, pageAsDrawn } = scripted([true]);
    await tapUntilSelected('The Orders tab', tap, pageAsDrawn);
    expect(waits).toEqual([TAP_WAIT_MS]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('is made again when the page dropped it, and said on the console with the page as drawn', async () => {
    const { waits, tap, pageAsDrawn } = scripted([false, true]);
    await tapUntilSelected('The Orders tab', tap, pageAsDrawn);
    expect(waits).toEqual([TAP_WAIT_MS, TAP_WAIT_MS]);
    expect(warn.mock.calls).toEqual([['The Orders tab was not selected 5 s after a tap; tapping again. The page:\npage 1']]);
  });

  it('fails after two dropped taps, with the page as drawn after the second', async () => {
    const { waits, tap, pageAsDrawn } = scripted([false, false, true]);
    await expect(tapUntilSelected('The Orders tab', tap, pageAsDrawn)).rejects.toThrow(
      new Error('The Orders tab was not selected after two taps. The page:\npage 2'),
    );
    expect(waits).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
