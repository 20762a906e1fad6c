/**
 * The app's only translation table, Ukrainian. Texts are stored exactly as
 * they are shown: keep their leading and trailing spaces and line breaks.
 * Some keys share a wording on purpose; each stays its own entry.
 */
export const translations = {
  bottomTabs: {
    garage: 'Гараж',
    call: 'Дзвінок',
    search: 'Пошук',
    filters: 'Фільтри',
    cart: 'Кошик',
    settings: 'Налаштування',
    notification: 'Сповіщення',
    shop: 'Магазин',
    info: 'Інформація',
    devMode: 'Dev mode',
    contacts: 'Контакти',
    calendar: 'Календар',
    unreadCount: 'непрочитаних',
  },
  notificationScreen: {
    delete: 'Видалити',
    emptyNotification: 'У вас немає нових повідомлень',
    screenTitle: 'Сповіщення',
    codeAuth: 'Ваш код додано в буфер обміну.',
    touchForCopy: 'Натисніть щоб скопіювати',
    goToAuth: 'Перейти до авторизації?',
  },
  clipboard: {
    copy: 'Скопійовано в буфер обміну',
    error: 'Помилка при копіюванні в буфер обміну:',
  },
  settingScreen: {
    headerTitle: 'Налаштування',
    error: 'Щоб бачити номер телефону, потрібно увійти в систему',
    phoneNumber: 'Ваш номер телефону',
    fcmToken: 'Натисніть на FCM токен для копіювання',
    currentUrl: 'Поточний URL. Натисніть для копіювання URL',
    uuid: 'App version',
    testUrlPlaceholder: 'https://example.com',
    testUrl: 'Введіть URL тестового сервера\nhttps://test.example.com/ua',
    showRealErrors: 'Реальні помилки Webview',
    showFakeErrors: 'Помилки приховані у Webview',
  },
  errors: {
    emptyTitle: 'УПС! Щось пішло не так..',
    emptyDescription: 'Будь ласка, перезапустіть додаток',
    networkTitle: "Немає зв'язку із сервером",
    networkDescription: "Спробуйте перевірити наявність з'єднання з мережою",
    errorUrl: 'url має починатись з https:// та мова тільки /ua',
  },
  buttons: {
    reload: 'Перезавантажити',
    yes: 'Так',
    no: 'Ні',
  },
  serverScreen: {
    title: 'Тест DEV MODE',
    clearData: 'Видалити всі дані застосунку?',
    clearDataQuestion: 'Ви точно бажаєте видалити всі дані?',
    close: 'Закрити',
    delete: 'Видалити',
    deleteAll: 'Видалити все',
    deleteAllCookies: 'Видалити всі файли cookies?',
    allCookiesDeleted: 'Всі файли cookie видалені',
    slotNow: 'Поточний слот:',
    changeSlot: 'Обрати слот',
  },
  developmentScreen: {
    title: 'Розробка',
  },
  reminders: {
    close: 'Закрити',
    ok: 'OK',
    onSaveTitle: 'Зберегти',
    label: {
      title: ' Про що нагадати?',
      date: 'Дата',
      changeTime: 'Обрати час',
      yourNote: 'Ваша нотатка',
      sendPush: 'Надсилати сповіщення',
    },
    refreshButton: 'Оновити',
    placeholders: {
      description: 'Запишіть тут щось для себе, якщо Вам потрібно',
    },
    onError: {
      error1: 'Спробуйте пізніше',
      error2: 'Під час отримання данних виникла помилка',
    },
    failure: {
      noReply: "Немає зв'язку із сервером. Спробуйте пізніше.",
      serverError: 'Сервер не зміг виконати запит. Спробуйте пізніше.',
      badReply: 'Сервер надіслав незрозумілу відповідь. Спробуйте пізніше.',
    },
    emptyNote: 'У вас ще немає нагадувань',
    screenAddReminders: {
      screenHeaderTitle: 'Створення нотатки',
      onSave: {
        success: 'Нагадування створенно успішно',
        error1: 'Помилка при створенні нагадування:  ',
        error2: 'Дата та час не можуть бути менші за поточний',
      },
    },
    screenEditReminder: {
      screenHeaderTitle: 'Редагування нотатки',
      onSave: {
        success: 'Нагадування оновлено успішно',
        error1: 'Помилка при оновленні нагадування:  ',
        error2: 'Дата та час не можуть бути менші за поточний',
      },
      error: 'Проблеми із заватнаженням, поверніться назад і спробуйте знову',
    },
    screenCurrentReminders: {
      error: 'Під час отримання данних виникла помилка, спробуйте пізніше...',
      alertLoginPlease:
        'Увага! Авторизуйтесь щоб зберегти дані в разі втрати доступу до пристрою або додатку.',
      authButton: 'Авторизуватись',
      createReminderButton: 'Створити нагадування',
    },
    screenArchiveReminders: {
      deleteAllArchive: 'Видалити всі архівні нагадування',
    },
    archive: {
      deleteTitle: 'Видалення запису',
      deleteMessage: 'Ви впевнені, що хочете видалити це нагадування?',
      delete: 'Видалити',
      deleteSuccess: 'Нагадування видалено успішно',
      deleteSuccessLog: 'Нагадування видалено',
      deleteError: 'Помилка при видаленні нагадування:',
      deleteErrorLog: 'Помилка при видаленні нагадування:',
      deleteAllTitle: 'Видалення всіх архівованих записів',
      deleteAllMessage:
        'Ви впевнені, що хочете видалити всі архівовані нагадування? Цю дію не можна буде скасувати.',
      deleteAll: 'Видалити все',
      deleteAllSuccess: 'Всі нагадування видалено успішно',
      deleteAllSuccessLog: 'Всі архівовані нагадування видалено',
      deleteAllError: 'Помилка при видаленні нагадувань:',
      deleteAllErrorLog: 'Помилка при видаленні архівованих нагадувань:',
      archiveTitle: 'Архівувати запис',
      archiveMessage: 'Ви впевнені, що хочете архівувати це нагадування?',
      archive: 'Архівувати',
      archiveSuccess: 'Нагадування архівовано успішно',
      archiveSuccessLog: 'Нагадування архівовано',
      archiveError: 'Помилка при архівації нагадування:',
      archiveErrorLog: 'Помилка при архівації нагадування:',
      cancel: 'Скасувати',
    },
  },
  webView: {
    downloading: 'Завантаження файлу…',
    downloadPermission:
      'Не вдалося завантажити файл: немає дозволу на збереження. Надайте застосунку дозвіл, щоб завантажувати файли.',
  },
  pageTitles: {
    shop: 'Магазин',
    notifications: 'Сповіщення',
    contacts: 'Контакти',
    development: 'Розробка',
    server: 'Тест DEV MODE',
    settings: 'Налаштування',
    reminders: 'Нагадування',
    addReminder: 'Створення нотатки',
    editReminder: 'Редагування нотатки',
    categorySelection: 'Оберіть категорію',
  },
  pageFiles: {
    notSavedTitle: 'Файл не збережено',
    tooLarge: 'Файл завеликий: застосунок зберігає файли до 20 МБ.',
    fileType: 'Такий файл застосунок не зберігає: лише PDF, зображення та текстові файли.',
    failed: 'Не вдалося зберегти файл. Спробуйте ще раз.',
    offerTitle: 'Відкрити або зберегти файл',
  },
  accessibility: {
    loading: 'Завантаження',
    unread: 'Непрочитане',
    read: 'Прочитане',
    date: 'Дата',
    hours: 'Години',
    minutes: 'Хвилини',
  },
} as const;

type TextTree<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextTree<T[K]> };

/** The shape of a translation table: the app's tree of keys, any texts. */
export type TranslationTable = TextTree<typeof translations>;

type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

/** A dotted path from a namespace to one text, e.g. `reminders.emptyNote`. */
export type TranslationKey = TextPaths<typeof translations>;
