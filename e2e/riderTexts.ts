/*
 * Gathers the translated strings under the browser locale that shows them, so a test picks one
 * table by locale and compares the screen with the app's own wording. Both locales carry the same
 * group names, which lets one test body serve either.
 */
import arAuth from '../i18n/strings/ar/auth';
import arCommon from '../i18n/strings/ar/common';
import arFares from '../i18n/strings/ar/fares';
import arGuest from '../i18n/strings/ar/guest';
import arLines from '../i18n/strings/ar/lines';
import arMemberStatus from '../i18n/strings/ar/memberStatus';
import arMyRoutes from '../i18n/strings/ar/myRoutes';
import arRoute from '../i18n/strings/ar/route';
import enAuth from '../i18n/strings/en/auth';
import enCommon from '../i18n/strings/en/common';
import enFares from '../i18n/strings/en/fares';
import enGuest from '../i18n/strings/en/guest';
import enLines from '../i18n/strings/en/lines';
import enMemberStatus from '../i18n/strings/en/memberStatus';
import enMyRoutes from '../i18n/strings/en/myRoutes';
import enRoute from '../i18n/strings/en/route';

/* The string groups the rider journeys read, per browser locale. */
export const RIDER_TEXTS = {
  'ar-IQ': {
    auth: arAuth,
    common: arCommon,
    fares: arFares,
    guest: arGuest,
    lines: arLines,
    memberStatus: arMemberStatus,
    myRoutes: arMyRoutes,
    route: arRoute,
  },
  'en-US': {
    auth: enAuth,
    common: enCommon,
    fares: enFares,
    guest: enGuest,
    lines: enLines,
    memberStatus: enMemberStatus,
    myRoutes: enMyRoutes,
    route: enRoute,
  },
} as const;

/**
 * As a const tuple its members stay literal types, so a loop variable can index a table keyed by
 * locale.
 */
export const LOCALES = ['ar-IQ', 'en-US'] as const;

/**
 * Fills one placeholder after another: '{a} of {b}' with a 2 and b 5 becomes '2 of {b}', then '2
 * of 5'. Only the first occurrence of each is replaced.
 */
export const fillText = (text: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce((out, [k, v]) => out.replace(`{${k}}`, String(v)), text);
