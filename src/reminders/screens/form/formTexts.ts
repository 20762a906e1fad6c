/**
 * The few texts of the reminder forms and the category picker that are
 * fixed on the screens themselves rather than kept in the translation table.
 */
export const FORM_TEXTS = {
  /** Title line of the forms' error toasts. */
  errorTitle: 'Помилка',
  /** The edit form's category label, before its red star. */
  editCategoryLabel: 'Про що нагадати? ',
  /** The edit form's date label, before its red star. */
  editDateLabel: 'Дата ',
  /** The category field while no category is chosen. */
  noCategory: 'Оберіть будь-ласка',
  pickerTitle: 'Оберіть категорію',
  pickerLoadError: 'Помилка при завантаженні категорії.',
} as const;
