/*
 * Supplies the English wording for the account area and for moving between rider and driver use.
 * The referral message uses a template literal for its two \n breaks; {url} has no dollar sign, so
 * it stays a literal placeholder and is not evaluated here. Tests allow line breaks in this
 * message but not in the other profile texts. The Arabic language option keeps its own script, so
 * its speakers can recognise it while the interface is English. The wallet promotion carries both
 * {credit} and {fee}, in the same order as its Arabic twin.
 */
import type ar from '../ar/profile';
import type { TextTree } from '../types';

/* The account screen: referral, starting point, language, role switch, driver registration, wallet entry. */
const en: TextTree<typeof ar> = {
  referTitle: 'Does a friend need a line?',
  referBody: 'Share Zarvun with them — they find their daily line like you did 📤',
  referCta: 'Share Zarvun',
  referMessage: `Zarvun — your daily ride, sorted 🚗\nFixed monthly lines in your city: your own price, live tracking, peace of mind.\nGet the app: {url}`,
  version: 'Version',
  title: 'Account',
  basePoint: 'My starting point',
  basePointEmpty: 'Set it (optional)',
  basePointHint: 'Only to centre the map and suggestions around you — you draw your own line.',
  basePointSaved: 'Starting point saved ✓',
  phone: 'Phone',
  city: 'City',
  name: 'Name',
  editName: 'Edit name',
  saved: 'Saved',
  language: 'Language',
  languageAr: 'العربية (default)',
  languageEn: 'English',
  languageConfirm: 'The app will restart to apply the language.',
  languageApply: 'Apply',
  notifications: 'Notifications',
  myRoutes: 'My routes',
  switchToRiderMode: 'Switch to rider account',
  switchToRiderModeBody:
    'Your account works as a rider too — find a line for yourself or your family, and switch back in one tap.',
  switchToDriverMode: 'Switch to driver account',
  switchToDriverModeBody: 'Your lines, riders and price requests all live in the driver account.',
  becomeDriverTitle: 'Got a car?',
  becomeDriverBody:
    'Register the line you already drive and see the riders on your road. It takes a minute — just your car details.',
  becomeDriverCta: 'Register as a driver',
  driverStatus: 'Driver account status',
  walletTitle: 'Your wallet',
  walletPromoBody: 'Launch-week gift: {credit} to open your riders without a transfer — {fee} per rider',
  walletBody: 'Pays the rider unlock fee with no transfer and no waiting',
  walletOpen: 'Open wallet',
  myVehicles: 'My vehicles',
  activeTrips: 'Active trips',
  rating: 'Rating',
  noRatings: 'No ratings yet',
  mode: 'Account mode',
  rider: 'Rider',
  driver: 'Driver',
};

export default en;
