// The home's table of screens: the only file that imports them to open them. The dashboard and the
// news list import it, so the table is in place before either opens a name.
import { NewsDetail } from './NewsDetail';
import { registerHomeScreens } from './home-nav';

registerHomeScreens({
  newsDetail: (v) => <NewsDetail {...v} />,
});
