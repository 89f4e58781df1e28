// Opening the home screens. Each replaces the current screen with a new copy that loads again.
import { nav } from '../shell/navigation';
import { Dashboard } from './Dashboard';
import { DashboardDetailCare } from './DashboardDetailCare';
import { News } from './News';
import { NewsDetail } from './NewsDetail';

export function openDashboard(): void {
  nav.goToPage(<Dashboard />);
}

export function openDetailDashboard(): void {
  nav.goToPage(<DashboardDetailCare />);
}

export function openNews(): void {
  nav.goToPage(<News />);
}

export function openNewsDetail(imageFile: string, newsName: string, validity: string, description: string): void {
  nav.goToPage(<NewsDetail imageFile={imageFile} newsName={newsName} validity={validity} description={description} />);
}
