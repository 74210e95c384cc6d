import type { AppLocalizations } from './app-localizations';
import { pluralForm } from './plural-form';

/** The catalog in Spanish. */
export class AppLocalizationsEs implements AppLocalizations {
  constructor(readonly localeName = 'es') {}

  readonly reserveAmenityLabel: string = 'Reservar comodidad';
  readonly amenityDetailsTitle: string = 'Detalles de la comodidad';
  readonly amenityPageAvailability: string = 'Disponibilidad';
  readonly amenityPageAvailable24Hours: string = 'Disponible las 24 horas';
  readonly amenityPageReservable: string = 'Reservable';
  readonly amenityPageReservationDetails: string = 'Detalles de la reserva';
  readonly amenityPageApprovalRequired: string =
    'Las reservas están sujetas a la aprobación del administrador de la propiedad y se pueden solicitar para estos horarios:';
  readonly amenityPageFirstComeFirstServed: string =
    'Las reservas se realizan por orden de llegada durante estos horarios:';
  readonly amenityPageNoMaxDuration: string = 'Sin tiempo máximo de reserva';
  readonly amenityPageNoGuests: string = 'No se permiten invitados externos';
  readonly generalSomethingWentWrong: string = 'Algo salió mal...';
  readonly generalCheckConnection: string =
    'Comprueba tu conexión a internet e inténtalo de nuevo.';
  readonly generalServiceUnavailable: string =
    'El servicio no responde en este momento. Inténtalo de nuevo en unos instantes.';
  readonly generalTryAgain: string = 'Inténtalo de nuevo';
  readonly generalLoading: string = 'Cargando...';
  readonly generalUnavailable: string = 'No disponible';
  readonly selectDateTitle: string = 'Seleccionar fecha';
  readonly selectDateAnyDuration: string = 'Cualquier duración';
  readonly selectDateSelectDuration: string = 'Seleccionar duración';
  readonly selectDateApply: string = 'Aplicar';
  readonly selectDateNoDateSelected: string = 'No ha seleccionado ninguna fecha';
  readonly selectDateNext: string = 'Siguiente';
  readonly selectDateNoResults: string = 'No hay resultados que coincidan con sus filtros.';
  readonly selectTimeTitle: string = 'Seleccionar hora';
  readonly selectTimeClear: string = 'Limpiar';
  readonly selectTimeAdjacentError: string = 'Las franjas horarias deben ser adyacentes.';
  readonly selectTimeReview: string = 'Revisar';
  readonly reviewRate: string = 'Tarifa';
  readonly reviewDuration: string = 'Duración';
  readonly reviewTotal: string = 'Total';
  readonly reviewSubmitRequest: string = 'Enviar solicitud';
  readonly reviewSubmitting: string = 'Enviando...';
  readonly reviewStillSubmitting: string =
    'Seguimos trabajando en ello. Tu reserva no se duplicará.';
  readonly reviewRulesPrefix: string =
    'Al enviar esta solicitud de reserva, me comprometo a cumplir con las ';
  readonly reviewRulesLink: string = 'Reglas y Normas';
  readonly reviewRulesSuffix: string = ' publicadas para esta comodidad.';
  readonly reviewDocuments: string = 'Documentos';
  readonly discardReservationTitle: string =
    '¿Está seguro de que desea salir sin completar la reserva del servicio?';
  readonly discardReservationMessage: string = 'Esto provocará la pérdida de todo tu progreso.';
  readonly discardReservationExit: string = 'Salir';
  readonly discardReservationCancel: string = 'Cancelar';
  readonly reservationUnavailableTitle: string =
    'Vaya, parece que la hora que seleccionó ya no está disponible.';
  readonly reservationMayAlreadyExistMessage: string =
    'Es posible que ya tenga una reserva a esta hora. Revise sus reservas antes de volver a intentarlo.';
  readonly reservationSelectDifferentTime: string = 'Seleccionar una hora diferente';
  readonly reservationClose: string = 'Cerrar';
  readonly reservationRequestedTitle: string = '¡Gracias por tu solicitud!';
  readonly reservationRequestedMessage: string =
    'Su administrador comunitario le notificará cuando se revise su solicitud. Una vez aprobada, puede agregar y administrar invitados para su evento en Detalles de la reserva.';
  readonly reservationGoToHome: string = 'Ir a Inicio';
  readonly reservationGoToDetails: string = 'Ir a Detalles de la reserva';
  readonly reservationReservedMessage: string =
    'Ahora puede administrar la lista de invitados y la configuración de la llave virtual para su reserva.';

  amenityPageCostPerDay(cost: string): string {
    return `${cost}/día`;
  }

  amenityPageCostPerHour(cost: string): string {
    return `${cost}/hora`;
  }

  amenityPageMaxMinutes(minutes: number): string {
    return `Se puede reservar hasta por ${minutes} minutos`;
  }

  amenityDetailsMinLeadTime(days: number): string {
    return `Las reservas requieren un aviso con al menos ${days} días de antelación`;
  }

  amenityDetailsMaxLeadTime(days: number): string {
    return `Las reservas se pueden hacer con un máximo de ${days} días de antelación`;
  }

  selectDateDuration(hours: number): string {
    return `Al menos ${hours} horas`;
  }

  selectDateDurationChip(hours: number): string {
    return `${hours} horas`;
  }

  selectDateDurationUpTo(duration: string): string {
    return `Hasta ${duration}`;
  }

  selectTimeMaxSlots(count: number): string {
    return `Seleccione hasta ${count} franjas horarias consecutivas.`;
  }

  reviewMinutes(minutes: number): string {
    return `${minutes} minutos`;
  }

  reservationReservedTitle(name: string): string {
    return `¡${name} reservada!`;
  }

  amenityPageMaxHours(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 horas',
      one: '1 hora',
      other: (n) => `${n} horas`,
    });
    return `Se puede reservar hasta por ${form}`;
  }

  amenityPageMaxGuests(count: number): string {
    const form = pluralForm(count, this.localeName, {
      zero: '0 huéspedes',
      one: '1 huésped',
      other: (n) => `${n} huéspedes`,
    });
    return `Máximo de ${form}`;
  }

  reservationDurationHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 horas',
      one: '1 hora',
      other: (n) => `${n} horas`,
    });
  }

  reservationDurationMinutes(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 minutos',
      one: '1 minuto',
      other: (n) => `${n} minutos`,
    });
  }

  reviewHours(count: number): string {
    return pluralForm(count, this.localeName, {
      zero: '0 horas',
      one: '1 hora',
      other: (n) => `${n} horas`,
    });
  }

  readonly selectDateNoReservableDays: string = 'No hay días reservables en este mes.';
}
