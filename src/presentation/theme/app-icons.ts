import type { Brightness } from './app-theme';

const images = 'assets/images';

/** The icons folder of the theme in force: light pictures for a light theme, dark otherwise. */
function iconsFolder(brightness: Brightness): string {
  return brightness === 'light' ? `${images}/icons_light` : `${images}/icons_dark`;
}

/**
 * Pictures, as paths relative to the module's page. The theme-dependent ones take the theme's
 * brightness; the single-colour icons exist once and are tinted by the control that shows them.
 */
export const AppIcons = Object.freeze({
  reservationSuccessful: (brightness: Brightness) =>
    `${iconsFolder(brightness)}/reservation-success.png`,
  selectDateError: (brightness: Brightness) => `${iconsFolder(brightness)}/select-date-error.png`,

  arrowLeft: `${images}/icons_light/arrow-left.png`,
  close: `${images}/icons_light/ic-close.png`,
  chevronDown: `${images}/icons_light/chevron-down.png`,
  chevronRightGray: `${images}/icons_light/chevron-right-gray.png`,
  calendar: `${images}/icons_light/ic-calendar.png`,
  clock: `${images}/icons_light/ic-clock.png`,
  chevronLeft: `${images}/icons_light/chevron-left.png`,
  chevronRight: `${images}/icons_light/chevron-right.png`,
  check: `${images}/icons_light/check.png`,

  amenityPlaceholder: `${images}/amenity-placeholder.png`,
  logo: `${images}/qel-logo.png`,
});
