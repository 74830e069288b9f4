/**
 * The zone of the ERP's own clock. Its dates and times ("data", "hora") are wall-clock texts
 * without an offset, written on this clock whatever the zone of the phone that reads them.
 */
export const ERP_TIME_ZONE = 'America/Sao_Paulo';
