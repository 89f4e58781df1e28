/*
 * Renders the layout building blocks in a real browser page and measures the result, so sizes and
 * colours are checked after the stylesheets have been applied. Each gap or divider sits in a
 * wrapper with a test id, and `box` measures the component's own root inside that wrapper. The
 * button and app bar tests find their controls by role and count how often the callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp, IonPage } from '@ionic/react';
import { ButtonInfinitySetHeight, CorvAppBar, DivLine, Line, Space, VerSpace } from './index';
import { NoTransaction } from './NoTransaction';

/**
 * Measures the wrapper's first child rather than the wrapper, which as a block would report the
 * full 300 width whatever the component did. A missing element throws the test id, so the failure
 * names the case.
 */
function box(testId: string): DOMRect {
  const el = document.querySelector(`[data-testid="${testId}"]`)?.firstElementChild;
  if (!el) throw new Error(testId);
  return el.getBoundingClientRect();
}

describe('layout elements', () => {
  it('the empty view shows its picture above "There\'s no transaction."', async () => {
    await render(<NoTransaction />);
    await expect.element(page.getByText("There's no transaction.")).toBeVisible();
    const img = document.querySelector('.corv-no-trans img') as HTMLImageElement;
    // `complete` is also true for an image that failed to load; only a natural width above 0
    // proves the picture was decoded. Loading is asynchronous, hence the poll.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
  });

  it('gaps and dividers have their default sizes', async () => {
    await render(
      <div style={{ width: 300 }}>
        <div data-testid="space"><Space /></div>
        <div data-testid="space20"><Space height={20} /></div>
        <div data-testid="ver" style={{ display: 'flex' }}><VerSpace /></div>
        <div data-testid="line"><Line /></div>
        <div data-testid="thick"><Line thickness={7} color="#DDDDDD" /></div>
        <div data-testid="div"><DivLine /></div>
        <div data-testid="div0"><DivLine indent={0} /></div>
      </div>,
    );
    expect(box('space').height).toBe(10);
    expect(box('space20').height).toBe(20);
    expect(box('ver').width).toBe(10);
    expect(box('line').height).toBe(10);
    // The separator is the 10 high box; the visible line is the div inside it, so thickness and
    // colour are read there.
    const rule = document.querySelector('[data-testid="line"] [role="separator"] > div') as HTMLElement;
    expect(rule.getBoundingClientRect().height).toBe(1);
    expect(getComputedStyle(rule).backgroundColor).toBe('rgb(204, 204, 204)');
    // Thickness 7 stays below the default height of 10, so the box keeps its height and only the
    // inner line grows.
    const thick = document.querySelector('[data-testid="thick"] [role="separator"] > div') as HTMLElement;
    expect(thick.getBoundingClientRect().height).toBe(7);
    expect(getComputedStyle(thick).backgroundColor).toBe('rgb(221, 221, 221)');
    // The right gap is worked out from the wrapper's width: a right edge at 285 gives 300 - 285 =
    // 15. This holds only while the wrapper starts at x = 0, so a page margin would break it.
    expect([box('div').left, 300 - box('div').right]).toEqual([15, 15]);
    expect([box('div0').left, 300 - box('div0').right]).toEqual([0, 15]);
  });

  it('the full-width button is 55 high, primary with white text, and reacts to every press', async () => {
    const onTap = vi.fn();
    await render(
      <div style={{ width: 320 }}>
        <ButtonInfinitySetHeight text="SUBMIT" onTap={onTap} />
      </div>,
    );
    const button = page.getByRole('button', { name: 'SUBMIT' });
    // Three presses must give three calls: the button itself holds nothing back, and screens that
    // need a single send put their own guard behind it.
    await button.click();
    await button.click();
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(3);
    const el = button.element() as HTMLElement;
    expect(el.getBoundingClientRect().height).toBe(55);
    expect(el.getBoundingClientRect().width).toBe(320);
    expect(getComputedStyle(el).backgroundColor).toBe('rgb(1, 150, 208)');
    expect(getComputedStyle(el).color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    { look: undefined, background: 'rgba(255, 255, 255, 0.1)', title: 'Change Password' },
    { look: 'light' as const, background: '#fff', title: 'Validate Package' },
  ])('the app bar ($look) shows its title in its own colours and its back button runs the back action', async ({ look, background, title }) => {
    const onBack = vi.fn();
    await render(
      <IonApp>
        <IonPage>
          <CorvAppBar title={title} onBack={onBack} look={look} />
        </IonPage>
      </IonApp>,
    );
    await expect.element(page.getByText(title)).toBeVisible();
    const toolbar = document.querySelector('ion-toolbar') as HTMLElement;
    // A custom property comes back as the text it was declared with, not as a computed rgb value,
    // so the light look is compared with `#fff`. Trimming drops blanks around the declared value.
    expect(getComputedStyle(toolbar).getPropertyValue('--background').trim()).toBe(background);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
