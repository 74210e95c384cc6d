/*
 * Holds the Spanish texts as one plain object: fixed texts are strings, and texts that carry a
 * value are arrow functions. Those functions take one of two routes. Plain placeholders go
 * straight into a template literal, while counted texts pass through the shared `plural` helper,
 * which picks the zero, one or other form. `satisfies AppLocalizations` makes the compiler compare
 * keys and signatures with the English catalog, so a missing or misspelt key fails the type check.
 * The type import is erased at run time, so this module can be loaded as a chunk of its own
 * without pulling the lookup module in.
 */
import type { AppLocalizations } from './app-localizations';
import { pluralIn } from './plural-form';

/**
 * Made once when the module loads and shared by the five counted texts at the end of the catalog.
 * The language code sets how the number is written: 1500 in `reviewHours` comes out as "1,5 mil
 * horas", with a decimal comma and a no-break space before "mil".
 */
const plural = pluralIn('es');

/** The catalog in Spanish. */
export const appLocalizationsEs = {
  localeName: 'es',
  reserveAmenityLabel: 'Reservar comodidad',
  amenityDetailsTitle: 'Detalles de la comodidad',
  amenityPageAvailability: 'Disponibilidad',
  amenityPageAvailable24Hours: 'Disponible las 24 horas',
  amenityPageReservable: 'Reservable',
  amenityPageReservationDetails: 'Detalles de la reserva',
  amenityPageApprovalRequired:
    'Las reservas están sujetas a la aprobación del administrador de la propiedad y se pueden solicitar para estos horarios:',
  amenityPageFirstComeFirstServed:
    'Las reservas se realizan por orden de llegada durante estos horarios:',
  amenityPageNoMaxDuration: 'Sin tiempo máximo de reserva',
  amenityPageNoGuests: 'No se permiten invitados externos',
  generalSomethingWentWrong: 'Algo salió mal...',
  generalCheckConnection: 'Comprueba tu conexión a internet e inténtalo de nuevo.',
  generalServiceUnavailable:
    'El servicio no responde en este momento. Inténtalo de nuevo en unos instantes.',
  generalTryAgain: 'Inténtalo de nuevo',
  generalLoading: 'Cargando...',
  generalUnavailable: 'No disponible',
  selectDateTitle: 'Seleccionar fecha',
  selectDateAnyDuration: 'Cualquier duración',
  selectDateSelectDuration: 'Seleccionar duración',
  selectDateApply: 'Aplicar',
  selectDateNoDateSelected: 'No ha seleccionado ninguna fecha',
  selectDateNext: 'Siguiente',
  selectDateNoResults: 'No hay resultados que coincidan con sus filtros.',
  selectDateNoReservableDays: 'No hay días reservables en este mes.',
  selectTimeTitle: 'Seleccionar hora',
  selectTimeClear: 'Limpiar',
  selectTimeAdjacentError: 'Las franjas horarias deben ser adyacentes.',
  selectTimeReview: 'Revisar',
  reviewRate: 'Tarifa',
  reviewDuration: 'Duración',
  reviewTotal: 'Total',
  reviewSubmitRequest: 'Enviar solicitud',
  reviewSubmitting: 'Enviando...',
  reviewStillSubmitting: 'Seguimos trabajando en ello. Tu reserva no se duplicará.',
  reviewRulesPrefix: 'Al enviar esta solicitud de reserva, me comprometo a cumplir con las ',
  reviewRulesLink: 'Reglas y Normas',
  reviewRulesSuffix: ' publicadas para esta comodidad.',
  reviewDocuments: 'Documentos',
  discardReservationTitle: '¿Está seguro de que desea salir sin completar la reserva del servicio?',
  discardReservationMessage: 'Esto provocará la pérdida de todo tu progreso.',
  discardReservationExit: 'Salir',
  discardReservationCancel: 'Cancelar',
  reservationUnavailableTitle: 'Vaya, parece que la hora que seleccionó ya no está disponible.',
  reservationMayAlreadyExistMessage:
    'Es posible que ya tenga una reserva a esta hora. Revise sus reservas antes de volver a intentarlo.',
  reservationSelectDifferentTime: 'Seleccionar una hora diferente',
  reservationClose: 'Cerrar',
  reservationRequestedTitle: '¡Gracias por tu solicitud!',
  reservationRequestedMessage:
    'Su administrador comunitario le notificará cuando se revise su solicitud. Una vez aprobada, puede agregar y administrar invitados para su evento en Detalles de la reserva.',
  reservationGoToHome: 'Ir a Inicio',
  reservationGoToDetails: 'Ir a Detalles de la reserva',
  reservationReservedMessage:
    'Ahora puede administrar la lista de invitados y la configuración de la llave virtual para su reserva.',
  // The cost arrives as finished text, currency sign included, and is not formatted here: "$25"
  // gives "$25/día".
  amenityPageCostPerDay: (cost: string) => `${cost}/día`,
  amenityPageCostPerHour: (cost: string) => `${cost}/hora`,
  // The number is written by the template literal itself, so 12345 stays "12345", with no grouping
  // and no compact form.
  amenityPageMaxMinutes: (minutes: number) => `Se puede reservar hasta por ${minutes} minutos`,
  // Lower bound of the booking window, with the days as plain digits: 2 gives "al menos 2 días de
  // antelación". The upper bound is the next text, and swapping the two would reverse the rule a
  // resident reads.
  amenityDetailsMinLeadTime: (days: number) =>
    `Las reservas requieren un aviso con al menos ${days} días de antelación`,
  amenityDetailsMaxLeadTime: (days: number) =>
    `Las reservas se pueden hacer con un máximo de ${days} días de antelación`,
  selectDateDuration: (hours: number) => `Al menos ${hours} horas`,
  selectDateDurationChip: (hours: number) => `${hours} horas`,
  // Takes a finished duration text rather than a number, so the unit must already be in it: "2
  // horas" gives "Hasta 2 horas".
  selectDateDurationUpTo: (duration: string) => `Hasta ${duration}`,
  // Despite the parameter name, this count does not go through `plural`: 1500 would be written
  // "1500", not in compact form.
  selectTimeMaxSlots: (count: number) => `Seleccione hasta ${count} franjas horarias consecutivas.`,
  reviewMinutes: (minutes: number) => `${minutes} minutos`,
  // Spanish opens the exclamation as well as closing it, so the name sits between the two marks:
  // "¡Rooftop reservada!".
  reservationReservedTitle: (name: string) => `¡${name} reservada!`,
  // Just the number and its noun vary; the lead-in is the same for each form. A count of 1 gives
  // "Se puede reservar hasta por 1 hora", and 3 gives "Se puede reservar hasta por 3 horas".
  amenityPageMaxHours: (count: number) =>
    `Se puede reservar hasta por ${plural(count, { zero: '0 horas', one: '1 hora', other: (n) => `${n} horas` })}`,
  amenityPageMaxGuests: (count: number) =>
    `Máximo de ${plural(count, { zero: '0 huéspedes', one: '1 huésped', other: (n) => `${n} huéspedes` })}`,
  // `n` is the count already written in the compact format of the language, not the raw number.
  // Using `count` inside the template instead would print 1500 as plain digits.
  reservationDurationHours: (count: number) =>
    plural(count, { zero: '0 horas', one: '1 hora', other: (n) => `${n} horas` }),
  reservationDurationMinutes: (count: number) =>
    plural(count, { zero: '0 minutos', one: '1 minuto', other: (n) => `${n} minutos` }),
  // Has the same three forms as `reservationDurationHours` here, yet stays a separate key: the
  // French catalog words the zero form of the two differently.
  reviewHours: (count: number) =>
    plural(count, { zero: '0 horas', one: '1 hora', other: (n) => `${n} horas` }),
} satisfies AppLocalizations;
