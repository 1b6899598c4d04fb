/*
 * Checks the promotion carousel in three layers: the sizing and filtering of records, the rendered
 * component with the conditions for its autoplay, and the slot and timing arithmetic of the web
 * row. The component takes its entries from the shared GLOBALS.BANNER, so cases fill it before
 * rendering and the rendering suites empty it afterwards. The web row's cases run no clock: they
 * pass elapsed milliseconds into plain functions and compare the slots that come back.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import GLOBALS from '../../config/GLOBALS';
import { openAddress } from '../../platform/linking';
import { PROMO_TITLE, PromoCarousel, promoEntries } from '../PromoCarousel';
import { autoplayRun, autoplaySlotAt, promoEntrySize, restingSlot } from '../promoLayout';

import type { BannerRecord } from '../../service/records';

/**
 * The extra fields are spread last, so they win over the defaults. The default picture is twice as
 * wide as tall.
 */
const banner = (
  name: string,
  flag: BannerRecord['banner'],
  extra: Partial<BannerRecord> = {},
): BannerRecord => ({
  url_name: name,
  name,
  in_name: name,
  banner: flag,
  pic: `https://cdn.example/${name}.jpg`,
  width: 640,
  height: 320,
  app_url: `https://play.example/${name}`,
  ...extra,
});

describe('promotion entries', () => {
  // The width is the window less 80 and the height follows in proportion: 1000 × 333 on a 412
  // window gives 332 wide and 333 × 0.332 = 110.556, rounded to 111.
  it.each([
    [640, 320, 360, { width: 280, height: 140 }],
    [1000, 333, 412, { width: 332, height: 111 }],
    // 300 × 0.5 = 150 exactly; 301 → 150.5 rounds up.
    [664, 301, 412, { width: 332, height: 151 }],
    [0, 320, 360, { width: 280, height: 0 }],
    // A tall picture is drawn whole, up to ten times the width, however thin the claimed picture.
    [70, 280, 360, { width: 280, height: 1120 }],
    [1, 1e7, 360, { width: 280, height: 2800 }],
  ])('a %p × %p picture on a %p-wide window is drawn %p', (width, height, windowWidth, expected) => {
    expect(promoEntrySize(windowWidth, { width, height })).toEqual(expected);
  });

  // The number 1, the string '1' and true pass. The flag 2 is truthy but must not, so a plain
  // truthiness check would wrongly let 'd' through.
  it('keeps only records flagged 1, in order', () => {
    const records = [
      banner('a', 1),
      banner('b', 0),
      banner('c', '1'),
      banner('d', 2),
      banner('e', true),
      banner('f', undefined),
    ];
    expect(promoEntries(records).map((r) => r.name)).toEqual(['a', 'c', 'e']);
  });
});

describe('PromoCarousel', () => {
  afterEach(() => {
    GLOBALS.BANNER = [];
  });

  it('shows the title over one labelled entry per flagged record; a tap opens its address', () => {
    GLOBALS.BANNER = [banner('Alpha', 1), banner('Beta', 0), banner('Gamma', '1')];
    render(<PromoCarousel loop />);
    expect(screen.getByText(PROMO_TITLE)).toBeTruthy();
    expect(screen.queryByLabelText('Beta')).toBeNull();
    // The carousel hides the entries beside the current one from screen readers.
    const hidden = { includeHiddenElements: true };
    // A looping carousel can draw the same entry more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByLabelText('Gamma', hidden)[0]);
    expect(openAddress).toHaveBeenCalledWith('https://play.example/Gamma');
    expect(screen.getAllByLabelText('Alpha', hidden).length).toBeGreaterThan(0);
  });

  it('names an entry whose app has a blank name by its address, and one with neither by its kind', () => {
    // The two spaces count as a blank name but stay in the address built by the helper, hence the
    // label ending in two spaces. The second record's address is a single space, which counts as
    // blank too.
    GLOBALS.BANNER = [banner('  ', 1), banner('', 1, { app_url: ' ' })];
    render(<PromoCarousel loop={false} />);
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByLabelText('https://play.example/  ', hidden).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Other app', hidden).length).toBeGreaterThan(0);
  });

  it('with no flagged record still shows the title above an empty carousel', () => {
    GLOBALS.BANNER = [banner('Beta', 0), banner('Delta', 2)];
    render(<PromoCarousel loop={false} />);
    expect(screen.getByText(PROMO_TITLE)).toBeTruthy();
    expect(screen.queryByLabelText('Beta', { includeHiddenElements: true })).toBeNull();
  });

  it('sizes entries from the window width', () => {
    // A fixed window makes the size predictable: 360 − 80 = 280 wide, and the 640 × 320 picture
    // halves that to 140.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    GLOBALS.BANNER = [banner('Alpha', 1)];
    render(<PromoCarousel loop />);
    const picture = screen.getAllByTestId('promo-entry-picture', { includeHiddenElements: true })[0];
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 280,
      height: 140,
      borderRadius: 3,
    });
    jest.restoreAllMocks();
  });
});

describe('the phone carousel', () => {
  afterEach(() => {
    GLOBALS.BANNER = [];
  });

  it('plays by itself only while the system asks for no less motion and no entry has the keyboard focus; draws only the entries near the one shown', async () => {
    // In a loop of 500, entry 250 is the furthest from entry 0, so it must not be drawn while the
    // first one shows.
    GLOBALS.BANNER = Array.from({ length: 500 }, (_, i) => banner(`App ${i}`, 1));
    let reduceMotion: (on: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    // The event name is ignored: the last listener registered here is the one the test calls to
    // play a change of the system setting.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_name, listener) => {
      reduceMotion = listener as unknown as (on: boolean) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    render(<PromoCarousel loop />);
    // Lets the mocked isReduceMotionEnabled promise resolve, with any state update it causes,
    // before autoplay is read.
    await act(async () => undefined);
    // A function, because a stored props object would go on showing the values of an earlier
    // render.
    const carousel = () => screen.UNSAFE_getByType(Carousel).props;
    expect(carousel().autoplay).toBe(true);
    expect(carousel().renderWindowSize).toBe(5);
    expect(screen.queryAllByLabelText('App 250', { includeHiddenElements: true })).toHaveLength(0);

    act(() => reduceMotion(true));
    expect(carousel().autoplay).toBe(false);
    act(() => reduceMotion(false));
    expect(carousel().autoplay).toBe(true);

    const entry = screen.getAllByLabelText('App 0', { includeHiddenElements: true })[0];
    // Motion is allowed again at this point, so only the focus can account for autoplay stopping.
    fireEvent(entry, 'focus');
    expect(carousel().autoplay).toBe(false);
    fireEvent(entry, 'blur');
    expect(carousel().autoplay).toBe(true);
  });

  it('plays by itself only while its screen is in front', async () => {
    GLOBALS.BANNER = [banner('Alpha', 1), banner('Gamma', 1)];
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    let focused = false;
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      // One set holds the listeners of every event, so calling them all announces a change in
      // either direction. As in React Navigation, the returned function unsubscribes.
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <PromoCarousel loop />
      </NavigationContext.Provider>,
    );
    // The answer about reduced motion is in after this, so the false below comes from the screen
    // not being in front.
    await act(async () => undefined);
    const carousel = () => screen.UNSAFE_getByType(Carousel).props;
    expect(carousel().autoplay).toBe(false);
    act(() => {
      // The variable changes before the listeners run, so a listener that asks isFocused gets the
      // new answer.
      focused = true;
      listeners.forEach((listener) => listener());
    });
    expect(carousel().autoplay).toBe(true);
    act(() => {
      focused = false;
      listeners.forEach((listener) => listener());
    });
    expect(carousel().autoplay).toBe(false);
  });

  it('claims a touch only once it moves sideways and lets go when it moves up or down', () => {
    GLOBALS.BANNER = [banner('Alpha', 1), banner('Gamma', 1)];
    render(<PromoCarousel loop />);
    // The carousel hands its pan gesture to this callback. Calling it with a gesture made here
    // lets the test read the resulting configuration without simulating a touch.
    const configure = screen.UNSAFE_getByType(Carousel).props.onConfigurePanGesture as (
      gesture: CarouselPanGesture,
    ) => void;
    const pan = Gesture.Pan();
    configure(pan as unknown as CarouselPanGesture);
    // The pan activates after 10 points to either side and fails after 10 points up or down, which
    // leaves a vertical drag to a scroll view around it.
    expect(pan.config).toMatchObject({
      activeOffsetXStart: -10,
      activeOffsetXEnd: 10,
      failOffsetYStart: -10,
      failOffsetYEnd: 10,
    });
  });
});

describe('the web row of entries', () => {
  // Three entries; a wrapping row draws them three times (slots 0–8) and rests in slots 3–5.
  it.each([
    [0, true, 3],
    [2, true, 5],
    [4, true, 4],
    [6, true, 3],
    [8, true, 5],
    [-1, true, 5],
    [1, false, 1],
    [5, false, 2],
  ])('slot %p (wrapping %p) rests at %p', (slot, loop, rest) => {
    // A wrapping row rests at 3 + slot mod 3, so slot 8 gives 3 + 2 = 5. For −1 JavaScript's
    // remainder is −1; adding the count before a second remainder makes it 2, again slot 5.
    // Without wrapping the slot is clamped to 0–2, so 5 becomes 2.
    expect(restingSlot(slot, 3, loop)).toBe(rest);
  });

  // The interval runs from the start of one glide to the start of the next: 450 ms of gliding,
  // then 2550 ms at rest.
  const timing = { intervalMs: 3000, glideMs: 450, delay: 3000 };

  it('a wrapping row plays every entry in a pass that ends where it began, stepping back a copy after a glide into the last', () => {
    // Three entries make nine slots, few enough to draw them all, so the run repeats. From slot 5
    // the first glide lands on 6 = 2 × 3, the start of the last copy, and a second frame at the
    // same moment steps back to 3.
    const run = autoplayRun(5, 3, true, timing)!;
    expect(run).toMatchObject({ repeats: true, delay: 3000, duration: 9000, stops: [3, 4, 5] });
    expect(run.frames.map(({ at, slot, glides }) => [Math.round(at * 9000), slot, glides])).toEqual([
      [0, 5, true],
      [450, 6, false],
      [450, 3, false],
      [3000, 3, true],
      [3450, 4, false],
      [6000, 4, true],
      [6450, 5, false],
      [9000, 5, false],
    ]);
  });

  // A run that stops ends as its last glide lands: two turns take 3000 + 450 = 3450 ms, a single
  // turn 450.
  it.each([
    [
      'a row that does not wrap plays to its last entry and stops',
      0,
      3,
      false,
      { repeats: false, duration: 3450, stops: [1, 2] },
    ],
    ['from its last entry it has nothing to play', 2, 3, false, null],
    // Six entries drawn three times are more slots than a row draws at once.
    [
      'a long wrapping row plays one turn at a time',
      8,
      6,
      true,
      { repeats: false, duration: 450, stops: [9] },
    ],
  ])('%s', (_, from, count, loop, expected) => {
    const run = autoplayRun(from, count, loop, timing);
    if (expected === null) expect(run).toBeNull();
    else expect(run).toMatchObject(expected);
  });

  it.each([
    [0, 3],
    [2999, 3],
    // A glide under way counts as landed.
    [3000, 4],
    [3200, 4],
    [6449, 5],
    [9000, 3],
    [12_100, 4],
  ])('a wrapping run from slot 3, stopped %p ms in, rests at slot %p', (elapsed, slot) => {
    // The first 3000 ms are the delay. At 12 100 ms, 9100 have played, which is 100 ms into the
    // second pass and so its first stop, slot 4. At 9000 ms the third turn starts, whose stop is
    // slot 6 stepped back to 3.
    expect(autoplaySlotAt(autoplayRun(3, 3, true, timing)!, 3, elapsed, 3000)).toBe(slot);
  });

  it('a run to the last entry of a row that does not wrap holds it instead of ending; a wrapping row never holds', () => {
    const held = { ...timing, holdMs: 100_000 };
    // Two turns from slot 0 reach the last entry, so the hold is added: 3450 + 100 000 = 103 450
    // ms. The closing frame repeats slot 2 to keep it there.
    const run = autoplayRun(0, 3, false, held)!;
    expect(run).toMatchObject({ repeats: false, duration: 103_450, stops: [1, 2] });
    expect(run.frames.map(({ at, slot, glides }) => [Math.round(at * 103_450), slot, glides])).toEqual([
      [0, 0, true],
      [450, 1, false],
      [3000, 1, true],
      [3450, 2, false],
      [103_450, 2, false],
    ]);
    // Stopped during the hold, or mid-glide into the last entry, it rests at the last entry.
    for (const elapsed of [3000 + 3200, 3000 + 50_000]) expect(autoplaySlotAt(run, 0, elapsed, 3000)).toBe(2);
    // A long row's turn that does not reach the end, and a long wrapping row's, end as before.
    expect(autoplayRun(3, 20, false, held)).toMatchObject({ duration: 450, stops: [4] });
    // Twenty slots are too many to draw at once, so this run is a single turn. It lands on 19, the
    // last entry, and the hold follows.
    expect(autoplayRun(18, 20, false, held)).toMatchObject({ duration: 100_450, stops: [19] });
    expect(autoplayRun(8, 6, true, held)).toMatchObject({ duration: 450, stops: [9] });
  });

  it('a run that stops stays at its last entry', () => {
    // Time past the end is capped at the run's 3450 ms, and floor(3450 / 3000) = 1 picks the
    // second stop, slot 2.
    expect(autoplaySlotAt(autoplayRun(0, 3, false, timing)!, 0, 100_000, 3000)).toBe(2);
  });
});
