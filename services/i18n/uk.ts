// Ukrainian. Holds every key; "OK" stays as it is. The warm-up instructions are the Russian
// texts, and the advice entries are the Russian table's quotes in Ukrainian.
import { en, type TranslationTable } from './en';
import { ru } from './ru';

export const uk = {
  level: 'Рівень',
  day: 'День',
  start: 'СТАРТ',
  cancel: 'Скасувати',
  ok: en.ok,
  exit: 'Вийти',
  total: 'усього',
  next_workout: 'Наступне тренування',
  back: 'Назад',

  app_name: en.app_name,
  exit_app: 'Вихід із застосунку',
  exit_text: 'До зустрічі!',
  rate_and_exit: 'До зустрічі! Якщо вам подобається застосунок, будь ласка, оцініть його',
  rate: 'Оцінити',
  time: 'Дата',
  progress: 'Прогрес',
  status: 'Статус',
  start_new: 'змінити рівень',
  achievements: 'Досягнення',

  newbie: 'Новачок',
  amator: 'Аматор',
  fast_leg: 'Швидкі ноги',
  maraphon: 'Марафонець',
  superman: 'Супермен',
  flash: 'Флеш',

  select_level: 'Оберіть рівень',
  sel_level: 'Обрати рівень',
  start_level: 'Почати рівень',
  select: 'Обрати',
  change_level: 'Змінити',
  level_1: 'Старт з нуля',
  level_2: 'Перші кроки',
  level_3: 'Вчимося бігати',
  level_4: 'Більше руху – довше життя',
  level_5: 'Біжи, Форресте!',
  level_6: 'Марафон',
  level_7: 'Біг чемпіона',
  level_8: 'Біжи, як можеш',
  level_9: 'Далеко-далеко',
  level_10: 'Краще, сильніше, швидше',
  level_11: 'Вільний, як вітер',
  level_12: 'Великі перегони',
  level_13: 'Останнє випробування',

  warm_up: 'Розминка!',
  perform_warm_up: 'Наполегливо радимо розім’ятися',
  skip: 'ПРОПУСТИТИ',
  next: 'ДАЛІ',
  ex_title_1: 'Нахили тулуба',
  ex_title_2: 'Нахили з поворотами',
  ex_title_3: 'Обертання тазом',
  ex_title_4: 'Розминка ахіллового сухожилля та двоголового м’яза стегна',
  ex_title_5: 'Розминка колін',
  ex_descr_1: ru.ex_descr_1,
  ex_descr_2: ru.ex_descr_2,
  ex_descr_3: ru.ex_descr_3,
  ex_descr_4: ru.ex_descr_4,
  ex_descr_5: ru.ex_descr_5,

  training_title: 'Уперед!',
  run: 'Біг',
  walk_marsh: 'Ходьба',
  // Spoken after a number: "1 хвилина", "3 хвилини", "5 хвилин".
  min: 'хвилин',
  min_1: 'хвилина',
  min_2_4: 'хвилини',
  min_5: 'хвилин',
  sec: 'секунд',
  pause: 'Пауза',
  exit_training: 'Вихід із тренування',
  exit_training_text: 'Зупинити тренування й вийти?',

  end_training: 'Тренування завершено!',
  notif_complete_title: 'Тренування завершено!',
  repeat_workout: 'Повторити тренування',
  level_complete: 'Вітаємо! Ви пройшли всі дні цього рівня!',
  all_complete: 'Вітаємо! Ви пройшли всі тренування!',
  pick_next_workout_time: 'Вибрати дату й час наступного тренування',
  advice1: 'Якщо ви втрачаєте віру в людство, сходіть подивитися на марафон. - Кетрін Світцер',
  advice2: 'Якщо ви бігаєте, ви бігун, і неважливо, як швидко і як далеко. - Джон Бінгем',
  advice3:
    'Десь у світі хтось тренується, поки ви відпочиваєте, і коли ви вийдете з ним на старт, переможе він. - Том Флемінг',
  advice4: 'Мотивація допомагає почати, а звичка — продовжувати. - Джим Рюн',
  advice5:
    'Щоб бути здоровим, потрібні власні зусилля, постійні й значні. Замінити їх нічим не можна. - Микола Амосов',
  advice6:
    'Ніхто не має права сказати: «Ти не повинен бігати швидше за це чи стрибати вище за те». Людський дух нескоримий. - Роджер Банністер',
  advice7: 'Я завжди любив біг: цим можна займатися наодинці, лише власними силами. - Джессі Оуенс',
  advice8:
    'Розум — це все. М’язи — лише шматки гуми. Усім, чим я став, я завдячую своєму розуму. - Пааво Нурмі',
  advice9: 'Запитайте себе: «Чи можу я дати більше?» Зазвичай відповідь: «Так». - Пол Тергат',
  advice10: 'Вік — не перешкода, це обмеження, яке ви ставите собі в голові. - Джекі Джойнер-Керсі',
  advice11:
    'Можливо, хтось мене й обжене, але йому доведеться викластися до останньої краплі крові. - Стів Префонтейн',

  stats: 'СТАТИСТИКА',
  list: 'Список',
  charts: 'Графік',

  settings: 'НАЛАШТУВАННЯ',
  language: 'Мова',
  voice: 'Голос',
  vibro: 'Вібрація',
  weight: 'Вага',

  login: 'Увійти',
  backup: 'Створити копію',
  backup_text: 'Зберегти ваші дані на сервері?',
  restore: 'Відновити',
  restore_text: 'Відновити ваші дані із сервера?',
  sign_in_google: 'Увійти через Google',
  cloud_not_set_up: 'У цій версії застосунку резервне копіювання в хмару не налаштовано.',
  cloud_not_signed_in: 'Вхід у хмару ще не виконано. Спробуйте ще раз трохи згодом.',

  notification_text: 'Готові до нового випробування?',

  // Cloud backup outcomes and the backup file
  unreadable_skipped: 'Пропущено нечитабельних тренувань: {n}.',
  cloud_backup_offline: "Немає зв'язку із сервером. Нічого не збережено.",
  cloud_backup_timeout:
    "Сервер не підтвердив копію за 15 секунд. Перевірте з'єднання і спробуйте ще раз.",
  cloud_backup_failed: 'Сервер не прийняв копію. Нічого не збережено.',
  cloud_restore_none: 'Цей обліковий запис ще не має резервної копії. Нічого не змінено.',
  cloud_restore_unreadable: 'Копію на сервері неможливо прочитати. Нічого не змінено.',
  cloud_restore_offline: "Немає зв'язку із сервером. Нічого не змінено.",
  cloud_restore_timeout: 'Сервер не відповів за 15 секунд. Нічого не змінено.',
  cloud_restore_failed: 'Не вдалося прочитати копію із сервера. Нічого не змінено.',
  not_stored:
    "Не вдалося зберегти дані на цьому телефоні (можливо, пам'ять заповнена?). Нічого не змінено.",
  cloud_busy: 'Зачекайте…',
  file_export: 'Експорт історії',
  file_import: 'Імпорт історії',
  file_import_add: 'Додати',
  file_import_none: 'Усі тренування з цього файлу вже є в історії. Нічого не змінено.',
  file_import_done: 'Додано тренувань: {n}.',
  file_not_backup: 'Цей файл не є копією Kelvira. Нічого не змінено.',
  file_too_new:
    'Цю копію зроблено новішою версією Kelvira. Оновіть застосунок, щоб її імпортувати. Нічого не змінено.',
  file_read_failed: 'Не вдалося прочитати файл. Нічого не змінено.',
  file_export_failed: 'Не вдалося створити файл копії.',

  // Workout session: the screen-on fallback and exact alarms for the reminder
  session_screen_on:
    'Телефон не дозволяє продовжувати тренування із заблокованим екраном, тому екран залишиться увімкненим до його кінця.',
  exact_alarm_title: 'Нагадування вчасно',
  exact_alarm_text:
    'Телефон не дозволяє цьому застосунку точні будильники, тому нагадування може прийти із запізненням або не прийти, поки телефон у спокої. Їх можна дозволити в налаштуваннях.',
  exact_alarm_open: 'Відкрити налаштування',

  // Training screen at a glance, and seconds declined by their count: "1 секунда", "3 секунди",
  // "5 секунд", "21 секунда"
  sec_1: 'секунда',
  sec_2_4: 'секунди',
  sec_5: 'секунд',
  start_button: 'Старт',
  set_word: 'Інтервал',
  set_of: 'з',
  paused: 'Пауза',
  workout_left: 'До кінця тренування',

  // Saving, tabs and resuming a workout
  save_failed_title: 'Ще не збережено',
  save_failed_text: 'Не вдалося зберегти останні зміни. Kelvira зберігає їх і спробує ще раз.',
  save_works_again: 'Збереження знову працює: зміни збережено.',
  load_failed_title: 'Не вдається прочитати збережені дані',
  load_failed_text:
    'Kelvira не змогла прочитати збережені дані. Застосунок працює, але нічого не зберігає, доки дані не можна прочитати, тож нічого не буде перезаписано.',
  side_copy_failed_text:
    'Частину збережених даних не вдалося використати, а місця для їхньої копії забракло. Kelvira нічого не зберігає, доки копію не збережено, тож нічого не буде перезаписано.',
  retry: 'Повторити',
  later: 'Пізніше',
  other_tab_text: 'Kelvira відкрита в іншій вкладці.',
  use_here: 'Відкрити тут',
  resume_title: 'Незавершене тренування',
  resume_text: 'Останнє тренування було перервано. Продовжити з місця, де воно зупинилося?',
  set: 'Інтервал',
  resume: 'Продовжити',
  drop: 'Скинути',

  // New version of the web app
  update_ready: 'Нова версія Kelvira готова.',
  update_reload: 'Оновити',

  // Importing a backup file: counted texts and the busy row
  file_import_confirm_1: 'Додати до історії {n} тренування з файлу?',
  file_import_confirm_2_4: 'Додати до історії {n} тренування з файлу?',
  file_import_confirm_5: 'Додати до історії {n} тренувань з файлу?',
  file_import_over_1:
    '{n} тренування не вміститься і не буде додане: в історії зберігається не більше {max} тренувань.',
  file_import_over_2_4:
    '{n} тренування не вмістяться і не будуть додані: в історії зберігається не більше {max} тренувань.',
  file_import_over_5:
    '{n} тренувань не вмістяться і не будуть додані: в історії зберігається не більше {max} тренувань.',
  file_import_busy: 'Читаю файл…',
  // Removing a workout from the history
  history_remove: 'Видалити тренування',
  history_remove_title: 'Видалити це тренування?',
  history_remove_text:
    'Воно зникне з історії та графіка. Ваш поступ у програмі залишиться таким самим.',
  history_removed: 'Тренування видалено',

  // The coach's extra cues
  coach_cues: 'Підказки тренера',
  coach_halfway: 'Половина шляху',
  coach_minute_left: 'Залишилася одна хвилина',

  // Time of the next workout
  next_time_passed: 'Цей час уже минув. Виберіть час, який ще попереду.',

  // Screen appearance (light, dark or as the system)
  appearance: 'Оформлення',
  appearance_system: 'Як у системі',
  appearance_light: 'Світле',
  appearance_dark: 'Темне',

  // Web app: the screen during a workout
  keep_screen_on:
    'Цей браузер не вміє тримати екран увімкненим. Не вимикайте екран під час тренування: коли він гасне, сигнали припиняються.',

  // Every screen in its language: the texts once fixed in English, units, the notice that tones
  // stand in for the voice, and where an exported file went
  complete: 'Вийти',
  days_label: 'Днів: ',
  no_data: 'Немає даних',
  chart_max: 'Макс.: ',
  select_one: 'Оберіть',
  logout: 'Вийти',
  data_saved: 'Дані збережено!',
  data_restored: 'Дані відновлено!',
  kcal_amount: '{n} ккал',
  kg: 'кг',
  tones_no_voice:
    'На телефоні немає українського голосу, тому інтервали оголошуються сигналами: висхідний — біг, низхідний — ходьба.',
  tones_no_speech:
    'Телефон зараз не може говорити, тому інтервали оголошуються сигналами: висхідний — біг, низхідний — ходьба.',
  file_export_downloads: 'Збережено в завантаження: {name}',
  under_construction: 'У розробці',
  file_export_made: 'Файл копії створено: {name}',

  // Changes kept while the saved tree cannot be written (another tab's, not readable)
  other_tab_unsaved_text:
    'Зміни, зроблені в цій вкладці, ще не збережено. Натисніть «Відкрити тут», щоб їх не втратити.',
  result_not_saved_text:
    'Це тренування ще не збережено: не вдалося прочитати збережені дані. Kelvira зберігає тренування і запише його, щойно дані вдасться прочитати.',
} as const satisfies TranslationTable;
