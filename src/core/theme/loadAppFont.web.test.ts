/*
 * Checks the order in which the web loader asks for font files and what it waits for, with no
 * browser present. HeldFace takes the place of the global FontFace and records itself in
 * `HeldFace.made`, while a fake `document.fonts` collects what is added to the page. Each test
 * starts a load, then settles chosen faces by hand and looks at the load promise, the log or the
 * ready hook. Both lists are shared between tests, so they are emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { startAppFont, useAppFontReady } from './appFont';
import { loadAppFont, loadLaterFontWeights } from './loadAppFont.web';

// The sources must be strings, since loadFace throws for anything else. The key order matters too:
// loadLaterFontWeights walks these keys, and the first test expects the faces in that order.
jest.mock('./fonts', () => ({
  fontMap: {
    IBMPlexSansArabic_400Regular: '/assets/regular.woff2',
    IBMPlexSansArabic_500Medium: '/assets/medium.woff2',
    IBMPlexSansArabic_600SemiBold: '/assets/semibold.woff2',
    IBMPlexSansArabic_700Bold: '/assets/bold.woff2',
  },
  iconFont: '/assets/icons.woff2',
}));
// The start of the app loads the font through the web loader, as the web build does.
jest.mock('./loadAppFont', () => jest.requireActual('./loadAppFont.web'));

interface Settle {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A face of the page's fonts whose file arrives when the test says so. */
class HeldFace {
  static made: HeldFace[] = [];
  readonly settle: Settle;
  readonly loading: Promise<void>;
  /**
   * Tells a face that was merely added to the page from one whose file was also requested.
   */
  loadAsked = false;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    // The promise executor runs synchronously, so `settle` is filled before it is stored below.
    // TypeScript does not follow the assignment inside the callback, hence the cast.
    let settle: Settle | null = null;
    this.loading = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    this.settle = settle as unknown as Settle;
    HeldFace.made.push(this);
  }

  load(): Promise<void> {
    this.loadAsked = true;
    return this.loading;
  }
}

/**
 * Finds a face by full family or by the part after the typeface's prefix: '400Regular' finds
 * 'IBMPlexSansArabic_400Regular'. Throws when the loader has not created it yet.
 */
function face(family: string): HeldFace {
  const found = HeldFace.made.find((made) => made.family === family || made.family === `IBMPlexSansArabic_${family}`);
  if (found === undefined) throw new Error(`no face ${family}`);
  return found;
}

/** Whether a promise has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Rejection counts as settled too, and handling it here keeps a failed load from surfacing as an
  // unhandled rejection.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await act(async () => {
    await Promise.resolve();
  });
  return done;
}

describe('the app font on the web', () => {
  const added: HeldFace[] = [];
  const fonts = { add: (face: HeldFace) => added.push(face) } as unknown as FontFaceSet;

  beforeEach(() => {
    HeldFace.made = [];
    // Emptied in place, because the fake `fonts.add` keeps pushing to this same array.
    added.length = 0;
    // The loader looks up both globals when it is called, not when it is imported, so setting them
    // here is early enough.
    Object.assign(globalThis, { FontFace: HeldFace, document: { fonts } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'FontFace');
    Reflect.deleteProperty(globalThis, 'document');
    jest.restoreAllMocks();
  });

  it('asks for the regular weight and the icon font first, is ready on the regular weight, and asks for the others when told', async () => {
    const load = loadAppFont();

    // Until the icon font is there its glyphs stay blank, never a stand-in font's characters.
    expect(added.map((made) => [made.family, made.source, made.descriptors.display, made.loadAsked])).toEqual([
      ['AppMaterialIcons', 'url("/assets/icons.woff2")', 'block', true],
      ['IBMPlexSansArabic_400Regular', 'url("/assets/regular.woff2")', 'swap', true],
    ]);
    // The icon face stays pending, so the load settling now shows that it waits for the regular
    // weight alone.
    face('400Regular').settle.resolve();
    expect(await settled(load)).toBe(true);

    loadLaterFontWeights();
    expect(added.map((made) => [made.family, made.source, made.descriptors.display, made.loadAsked])).toEqual([
      ['AppMaterialIcons', 'url("/assets/icons.woff2")', 'block', true],
      ['IBMPlexSansArabic_400Regular', 'url("/assets/regular.woff2")', 'swap', true],
      ['IBMPlexSansArabic_500Medium', 'url("/assets/medium.woff2")', 'swap', true],
      ['IBMPlexSansArabic_600SemiBold', 'url("/assets/semibold.woff2")', 'swap', true],
      ['IBMPlexSansArabic_700Bold', 'url("/assets/bold.woff2")', 'swap', true],
    ]);
  });

  it('fails when the regular weight fails, and only logs the icon font or a later weight that fails', async () => {
    const load = loadAppFont();
    loadLaterFontWeights();
    face('AppMaterialIcons').settle.reject(new Error('lost'));
    face('600SemiBold').settle.reject(new Error('gone'));
    // Also gives the loader's catch handlers time to run, so the log lines are there for the
    // checks below.
    expect(await settled(load)).toBe(false);

    expect(console.log).toHaveBeenCalledWith('[font] loading the icon font failed: Error: lost');
    expect(console.log).toHaveBeenCalledWith('[font] loading IBMPlexSansArabic_600SemiBold failed: Error: gone');

    face('400Regular').settle.reject(new Error('offline'));
    await expect(load).rejects.toThrow('offline');
  });

  it('lets text show once the regular weight is ready, the others not yet asked for', async () => {
    const { result } = renderHook(() => useAppFontReady());
    let started: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise: act would otherwise wait for a load
    // that cannot finish yet.
    act(() => {
      started = startAppFont();
    });
    expect(result.current).toBe(false);

    await act(async () => {
      face('400Regular').settle.resolve();
      await started;
    });
    expect(result.current).toBe(true);
    expect(HeldFace.made.map((made) => made.family)).toEqual(['AppMaterialIcons', 'IBMPlexSansArabic_400Regular']);
  });
});
