/** A reminder category (maintenance type), as the service lists it. */
export interface MaintenanceType {
  readonly id: number;
  readonly title: string;
  /** Slug of the storefront's catalog section for this kind of work. */
  readonly url: string;
}

/** The categories the local service offers; 1 and 2 have icons of their own in the app. */
export const MAINTENANCE_TYPES: readonly MaintenanceType[] = [
  { id: 1, title: 'Заміна моторної оливи', url: 'maslo-motornoe' },
  { id: 2, title: 'Сезонна заміна шин', url: 'shiny' },
  { id: 3, title: 'Заміна фільтрів', url: 'filtry' },
  { id: 4, title: 'Заміна гальмівних колодок', url: 'halmivni-kolodky' },
];

export function maintenanceTypeById(id: number): MaintenanceType | undefined {
  return MAINTENANCE_TYPES.find((type) => type.id === id);
}
