/**
 * The names of controls that show no text of their own (icon buttons, progress indicators), for
 * screen readers, in the catalog's four languages. They come after the module's own catalog.
 */
export interface ToolkitLocalizations {
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly previousMonthTooltip: string;
  readonly nextMonthTooltip: string;
  readonly loadingIndicatorLabel: string;
  /** What a row that shows only the chosen day does. */
  readonly changeDateLabel: string;
  /** What a row that shows only the chosen times does. */
  readonly changeTimeLabel: string;
}

const texts: Readonly<Record<string, ToolkitLocalizations>> = {
  en: {
    backButtonTooltip: 'Back',
    closeButtonTooltip: 'Close',
    previousMonthTooltip: 'Previous month',
    nextMonthTooltip: 'Next month',
    loadingIndicatorLabel: 'Loading',
    changeDateLabel: 'Change date',
    changeTimeLabel: 'Change time',
  },
  es: {
    backButtonTooltip: 'Atrás',
    closeButtonTooltip: 'Cerrar',
    previousMonthTooltip: 'Mes anterior',
    nextMonthTooltip: 'Mes siguiente',
    loadingIndicatorLabel: 'Cargando',
    changeDateLabel: 'Cambiar fecha',
    changeTimeLabel: 'Cambiar hora',
  },
  de: {
    backButtonTooltip: 'Zurück',
    closeButtonTooltip: 'Schließen',
    previousMonthTooltip: 'Vorheriger Monat',
    nextMonthTooltip: 'Nächster Monat',
    loadingIndicatorLabel: 'Wird geladen',
    changeDateLabel: 'Datum ändern',
    changeTimeLabel: 'Uhrzeit ändern',
  },
  fr: {
    backButtonTooltip: 'Retour',
    closeButtonTooltip: 'Fermer',
    previousMonthTooltip: 'Mois précédent',
    nextMonthTooltip: 'Mois suivant',
    loadingIndicatorLabel: 'Chargement',
    changeDateLabel: 'Modifier la date',
    changeTimeLabel: "Modifier l'heure",
  },
};

/** The texts of a catalog language ("en", "es", "de", "fr"); English for any other. */
export function lookupToolkitLocalizations(languageCode: string): ToolkitLocalizations {
  return texts[languageCode] ?? texts.en!;
}
