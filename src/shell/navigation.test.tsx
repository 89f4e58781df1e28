import { describe, expect, it, beforeEach } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { NavHost, PopScopeF316, handleBack, nav, resetNavigation } from './navigation';

function Screen({ name, onBack }: { name: string; onBack?: () => void }) {
  return onBack ? <PopScopeF316 onBack={onBack}><p>{name}</p></PopScopeF316> : <p>{name}</p>;
}

describe('navigation', () => {
  beforeEach(() => resetNavigation());

  it('replaces, stacks and pops screens, and back runs the top screen’s own action', async () => {
    const screen = await render(
      <IonApp>
        <NavHost />
      </IonApp>,
    );
    nav.reset(<Screen name="Dashboard" />);
    await expect.element(screen.getByText('Dashboard')).toBeVisible();
    nav.goToPage(<Screen name="News" onBack={() => nav.goToPage(<Screen name="Dashboard again" />)} />);
    await expect.element(screen.getByText('News')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Dashboard');
    handleBack();
    await expect.element(screen.getByText('Dashboard again')).toBeVisible();
    nav.push(<Screen name="Stacked" />);
    await expect.element(screen.getByText('Stacked')).toBeVisible();
    handleBack();
    await expect.element(screen.getByText('Dashboard again')).toBeVisible();
    expect(nav.depth()).toBe(1);
  });
});
