// The home's own screens by name: the table in home-screens.tsx, registered when the dashboard or
// the news list loads, builds them. This module imports no screen, so any screen may import it.
import { screenTable } from '../shell/screen-table';
import { getValidNews } from './news-format';
import type { NewsItem } from './types';

export interface HomeScreenValues {
  /** One news item; `validity` is already formatted by the opener. */
  newsDetail: { imageFile: string; newsName: string; validity: string; description: string };
}

const table = screenTable<HomeScreenValues>('home');

export const registerHomeScreens = table.register;

/** The calling screen's moves to the home's own screens. */
export const useHomeNav = table.useNav;

/** What the news detail of `item` is given, as the dashboard's strip and the news list open it. */
export const newsDetailOf = (item: NewsItem): HomeScreenValues['newsDetail'] => ({
  imageFile: item.image_file,
  newsName: item.newsname,
  validity: getValidNews(item),
  description: item.description,
});
