import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BOOT_SPLASH_ID, Splash, SPLASH_FADE_MS, SPLASH_HOLD_MS } from './Splash';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

describe('splash', () => {
  afterEach(async () => {
    await leaveScreens();
  });

  it('fades its picture in over 800 ms, holds it 1500 ms more, then gives way to the welcome screen', async () => {
    expect([SPLASH_FADE_MS, SPLASH_HOLD_MS]).toEqual([800, 1500]);
    const started = performance.now();
    await showScreen(<Splash />);
    const picture = page.getByRole('img', { name: 'Corvanta' });
    await expect.element(picture).toBeVisible();
    const style = getComputedStyle(picture.element());
    expect(style.animationName).toBe('corv-splash-fade');
    expect(style.animationDuration).toBe('0.8s');
    // The ease-in-circular curve.
    expect(style.animationTimingFunction).toBe('cubic-bezier(0.6, 0.04, 0.98, 0.335)');
    await expect.poll(() => getComputedStyle(picture.element()).opacity, { timeout: 2000 }).toBe('1');

    const welcome = page.getByText('Building Management Teams!');
    await expect.element(welcome, { timeout: 4000 }).toBeVisible();
    // Not before the fade and the hold are over.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SPLASH_FADE_MS + SPLASH_HOLD_MS);
    await expect.element(picture).not.toBeInTheDocument();
    // The welcome screen slides in from the bottom over 200 ms, linearly.
    const slide = getComputedStyle(welcome.element().closest('.corv-slide-in')!);
    expect([slide.animationName, slide.animationDuration, slide.animationTimingFunction]).toEqual(['corv-slide-up', '0.2s', 'linear']);
  });

  it('takes over the first frame of the page and keeps its clock', async () => {
    // The page's own first frame, as index.html paints it before the app starts.
    const boot = document.createElement('div');
    boot.id = BOOT_SPLASH_ID;
    document.body.prepend(boot);
    const firstPaint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
    // The page painted long before this test: the fade and hold are over, the welcome comes at once.
    expect(firstPaint).toBeDefined();
    expect(performance.now() - firstPaint!.startTime).toBeGreaterThan(SPLASH_FADE_MS + SPLASH_HOLD_MS);
    const started = performance.now();
    await showScreen(<Splash />);
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    await expect.element(page.getByText('Building Management Teams!')).toBeVisible();
    // Well before a fade and a hold of its own would be over.
    expect(performance.now() - started).toBeLessThan(SPLASH_FADE_MS + SPLASH_HOLD_MS);
  });
});
