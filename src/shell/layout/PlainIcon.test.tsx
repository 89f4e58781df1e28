/*
 * Compares PlainIcon with Ionic's own icon by drawing both side by side in a real browser and
 * reading back their pixels. Each screenshot becomes a list of darkness values, which are matched
 * pixel by pixel and then as totals. A second test covers what screen readers are given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircle, ellipseOutline, fastFood, personOutline, qrCodeOutline } from 'ionicons/icons';
import { PlainIcon } from './PlainIcon';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';

afterEach(leaveScreens);

/** The element's pixels as the browser drew them: how dark each one is (0 = white, 255 = black). */
async function inkOf(element: HTMLElement): Promise<number[]> {
  // With save off, the screenshot comes back as base64 text, which is decoded through an image and
  // a canvas to reach its pixels.
  const base64 = await page.screenshot({ element, save: false });
  const picture = new Image();
  picture.src = `data:image/png;base64,${base64}`;
  await picture.decode();
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  const ink: number[] = [];
  // Four bytes make a pixel; the fourth, alpha, is left out. Pure black gives 255 - 0 = 255 and
  // pure white 255 - 255 = 0.
  for (let i = 0; i < data.length; i += 4) ink.push(255 - Math.round((data[i]! + data[i + 1]! + data[i + 2]!) / 3));
  return ink;
}

describe('an icon drawn as a plain element', () => {
  it.each([
    ['calendar (outline)', calendarOutline],
    ['person (outline)', personOutline],
    ['QR code (outline)', qrCodeOutline],
    ['empty circle (outline)', ellipseOutline],
    ['tick in a circle (filled)', checkmarkCircle],
    ['food (filled)', fastFood],
  ])('draws the %s as the web component draws it', async (_name, icon) => {
    // Both icons get the same size, colour and white ground, so differences in ink come from the
    // drawing alone.
    await showScreen(
      <div style={{ background: '#fff', color: '#000', fontSize: 64, lineHeight: 0, padding: 4, display: 'flex', gap: 8 }}>
        <span data-testid="plain" style={{ lineHeight: 0 }}>
          <PlainIcon icon={icon} />
        </span>
        <span data-testid="ionic" style={{ lineHeight: 0 }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
      </div>,
    );
    const ionic = document.querySelector<HTMLElement>('[data-testid="ionic"] ion-icon')!;
    // The web component fills its shadow root later, so a screenshot taken at once could be blank.
    // The second condition matters: without a shadow root the first compares undefined with null
    // and is true.
    await expect.poll(() => ionic.shadowRoot?.querySelector('svg') !== null && ionic.shadowRoot !== null).toBe(true);
    const [plain, drawn] = [await inkOf(document.querySelector<HTMLElement>('[data-testid="plain"] .corv-plain-icon')!), await inkOf(ionic)];
    // Pixels are paired by index, which means nothing unless both pictures have equally many.
    expect(plain.length).toBe(drawn.length);
    // The same shape: nearly every pixel inked alike (edges may be smoothed a little differently),
    // and as much ink in all — an outline drawn filled would have far more.
    const differing = plain.filter((v, i) => Math.abs(v - drawn[i]!) > 96).length;
    // For a picture of 64 by 64, 4096 pixels, up to 81 may differ by more than 96.
    expect(differing / plain.length).toBeLessThan(0.02);
    const total = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
    expect(total(plain) / total(drawn)).toBeGreaterThan(0.9);
    expect(total(plain) / total(drawn)).toBeLessThan(1.1);
  });

  it('is hidden from readers unless it is given a name', async () => {
    await showScreen(
      <>
        <PlainIcon icon={calendarOutline} />
        <PlainIcon icon={fastFood} label="Category food" />
      </>,
    );
    await expect.element(page.getByRole('img', { name: 'Category food', exact: true })).toBeInTheDocument();
    // Role queries skip aria-hidden elements, so the unnamed icon is not counted. This count does
    // not retry; the awaited check above makes sure the icons are drawn.
    expect(page.getByRole('img').elements()).toHaveLength(1);
  });
});
