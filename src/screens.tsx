// The screen registry: each screen opened from outside its own feature, by name, loaded lazily so
// that every feature is a chunk of its own. This is the only file that knows every feature.
//
// The rule (held by the lint): no file in shell/ or platform/ imports a feature, and no feature
// imports another feature; a feature opens another's screen by name, through the screen's own
// moves (`useAppNav().open(name, values)` of shell/open-screen). Inside a feature, screens open one
// another through the feature's own table of screens, never by importing the screen they came from. The login screens open each other by name here too.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ForgotPassword } from './shell/login/ForgotPassword';
import { Login } from './shell/login/Login';
import type { ScreenRegistry } from './shell/open-screen';

/** A screen component fetched on first use; the screen stays blank for the moment it loads. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Screen = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

// The dashboard comes after the login: its charts, side menu and pull-to-refresh stay out of the first load.
const Dashboard = lazyScreen(() => import('./home/Dashboard').then((m) => m.Dashboard));
const DashboardDetailCare = lazyScreen(() => import('./home/DashboardDetailCare').then((m) => m.DashboardDetailCare));
const News = lazyScreen(() => import('./home/News').then((m) => m.News));
const CareNew = lazyScreen(() => import('./care/task/CareNew').then((m) => m.CareNew));
const CareTask = lazyScreen(() => import('./care/task/CareTask').then((m) => m.CareTask));
const CareTr = lazyScreen(() => import('./care/tr/CareTr').then((m) => m.CareTr));
const CareSpv = lazyScreen(() => import('./care/spv/CareSpv').then((m) => m.CareSpv));
const EForm = lazyScreen(() => import('./eform/eform-screens').then((m) => m.EForm));
const Package = lazyScreen(() => import('./parcel/parcel-screens').then((m) => m.Package));
const Handover = lazyScreen(() => import('./handover/Handover').then((m) => m.Handover));
const Utility = lazyScreen(() => import('./utility/utility-screens').then((m) => m.Utility));
const UtilityByUtility = lazyScreen(() => import('./utility/utility-screens').then((m) => m.UtilityByUtility));
const UtilityByUtilityTransaction = lazyScreen(() => import('./utility/utility-screens').then((m) => m.UtilityByUtilityTransaction));
const BookingFacility = lazyScreen(() => import('./booking/BookingFacility').then((m) => m.BookingFacility));
const CheckInBookingFacilityList = lazyScreen(() => import('./booking/CheckInBookingFacilityList').then((m) => m.CheckInBookingFacilityList));
const BookingFacilityQR = lazyScreen(() => import('./booking/BookingFacilityQR').then((m) => m.BookingFacilityQR));
const CheckInConfirmation = lazyScreen(() => import('./booking/CheckInBookingFacilityListCheckinConfirmation').then((m) => m.CheckInBookingFacilityListCheckinConfirmation));

export const appScreens: ScreenRegistry = {
  login: () => <Login />,
  forgotPassword: () => <ForgotPassword />,
  dashboard: () => <Dashboard />,
  detailDashboard: () => <DashboardDetailCare />,
  news: () => <News />,
  careNew: ({ origin }) => <CareNew origin={origin} />,
  careTask: ({ origin }) => <CareTask origin={origin} />,
  careTr: ({ tabIndex, origin }) => <CareTr tabIndex={tabIndex} origin={origin} />,
  careSpv: ({ tabIndex, origin }) => <CareSpv tabIndex={tabIndex} origin={origin} />,
  handover: (v) => <Handover {...v} />,
  utility: () => <Utility />,
  utilityByUtility: ({ type }) => <UtilityByUtility type={type} />,
  utilityByUtilityTransaction: (values) => <UtilityByUtilityTransaction {...values} />,
  package: () => <Package />,
  eform: () => <EForm />,
  bookingFacility: () => <BookingFacility />,
  checkInBookingFacilityList: () => <CheckInBookingFacilityList />,
  bookingFacilityQR: () => <BookingFacilityQR />,
  checkInConfirmation: ({ CBOOKING_NO, stacked }) => <CheckInConfirmation data={{ CBOOKING_NO }} stacked={stacked} />,
};
