// English: the default language and the fallback of every other table, so it holds every key the
// app looks up. Its keys define `TranslationKey`; a literal key missing here is a type error.
export const en = {
  // Common words and dialog buttons
  level: 'Level',
  day: 'Day',
  start: 'START',
  cancel: 'Cancel',
  ok: 'OK',
  exit: 'Exit',
  total: 'total',
  next_workout: 'Next workout',
  back: 'Back',

  // Home screen and leaving the app
  app_name: 'Kelvira',
  exit_app: 'Exit app',
  exit_text: 'See you soon!',
  rate_and_exit: 'See you soon! Please rate app if you like it',
  rate: 'Rate',
  time: 'Time',
  progress: 'Progress',
  status: 'Status',
  start_new: 'change level',
  achievements: 'Achievements',

  // Status ranks, in rising order
  newbie: 'Newbie',
  amator: 'Amator',
  fast_leg: 'Fast leg',
  maraphon: 'Maraphon',
  superman: 'Superman',
  flash: 'Flash',

  // Level choice and previews; level names are `level_` + level id (1..13)
  select_level: 'Select level',
  sel_level: 'Select level',
  start_level: 'Start level',
  select: 'Select',
  change_level: 'Change',
  level_1: 'Start from scratch',
  level_2: 'First steps',
  level_3: 'Learn run',
  level_4: 'Move more – you will live longer',
  level_5: 'Run, Forest!',
  level_6: 'Marathon',
  level_7: "Champion's run",
  level_8: 'Run as you can',
  level_9: 'Far far away',
  level_10: 'Better, stronger, faster',
  level_11: 'Free as a wind',
  level_12: 'The Great Race',
  level_13: 'Final challenge',

  // Warm-up; exercises are numbered 1..5
  warm_up: 'Warm up!',
  perform_warm_up: 'It is highly recommended to warm up',
  skip: 'SKIP',
  next: 'NEXT',
  complete: 'Exit',
  ex_title_1: 'Torso tilts',
  ex_title_2: 'Tilts with rotations',
  ex_title_3: 'Hips rotations',
  ex_title_4: 'Warm-up Achilles tendon and biceps femoris',
  ex_title_5: 'Knee warm-up',
  ex_descr_1:
    'Stand with your feet wider than your shoulders and your arms out to the sides. Count aloud: on "one" bend forward and touch your left foot with your right hand, on "two" touch your right foot with your left hand, on "three" stand up straight. Repeat 30 times.',
  ex_descr_2:
    'Stand with your feet shoulder-width apart and your arms out to the sides. Swing your body to the left, raising your right hand high and following it with your eyes, then swing to the right, raising your left hand. Do it 15 times on each side.',
  ex_descr_3:
    'Stand with your feet shoulder-width apart and your hands on your hips. Make wide circles with your hips, keeping your shoulders still: 20 circles to the left, then 20 to the right.',
  ex_descr_4:
    'Take a long step forward into a lunge. Keep the rear leg straight and press its heel to the ground until you feel the stretch in the calf and the back of the thigh. Hold for 30 seconds, then change legs and hold for another 30 seconds.',
  ex_descr_5:
    'Stand on one leg, raise the other with the knee bent and hold the thigh with your hands. Circle the lower leg at the knee 10 times to the left and 10 times to the right, then change legs.',

  // Training; `run` and `walk_marsh` are also the set types
  training_title: "Let's go!",
  run: 'Run',
  walk_marsh: 'Walk',
  min: 'minutes',
  min_1: 'minute',
  min_2_4: 'minutes',
  min_5: 'minutes',
  sec: 'seconds',
  pause: 'Pause',
  exit_training: 'Exit training',
  exit_training_text: 'Stop training and exit?',

  // Training end; only advice1..advice3 are drawn, the rest are kept in reserve
  end_training: 'Training complete!',
  notif_complete_title: 'Training complete!',
  repeat_workout: 'Repeat workout',
  level_complete: 'Congratulations! You pass all days in this level!',
  all_complete: 'Congratulations! You pass all workouts!',
  pick_next_workout_time: 'Choose the date and time of the next workout',
  next_workout_date: 'Date of the next workout',
  next_workout_clock: 'Time of the next workout',
  advice1:
    'Run when you can, walk if you have to, crawl if you must; just never give up. - Dean Karnazes',
  advice2: 'To give anything less than your best is to sacrifice the gift. - Steve Prefontaine',
  advice3: 'If you have a body, you are an athlete. - Bill Bowerman',
  advice4:
    "The miracle isn't that I finished. The miracle is that I had the courage to start. - John Bingham",
  advice5:
    'If you want to run, run a mile. If you want to experience a different life, run a marathon. - Emil Zátopek',
  advice6: 'The will to win means nothing without the will to prepare. - Juma Ikangaa',
  advice7: 'No human is limited. - Eliud Kipchoge',
  advice8:
    'The man who can drive himself further once the effort gets painful is the man who will win. - Roger Bannister',
  advice9:
    'Running is the greatest metaphor for life, because you get out of it what you put into it. - Oprah Winfrey',
  advice10:
    "I hated every minute of training, but I said, 'Don't quit. Suffer now and live the rest of your life as a champion.' - Muhammad Ali",
  advice11:
    'Only the disciplined ones in life are free. If you are undisciplined, you are a slave to your moods and your passions. - Eliud Kipchoge',

  // Statistics
  stats: 'STATS',
  list: 'List',
  charts: 'Chart',

  // Settings and profile
  settings: 'SETTINGS',
  language: 'Language',
  voice: 'Voice',
  vibro: 'Vibration',
  weight: 'Weight',

  // Cloud account
  login: 'LogIn',
  backup: 'Backup',
  backup_text: 'Do you want to save your data to server?',
  restore: 'Restore',
  restore_text: 'Do you want to restore your data from server?',
  sign_in_google: 'Sign in with Google',
  cloud_not_set_up: 'Cloud backup is not set up in this version of the app.',
  cloud_not_signed_in: 'Not signed in to the cloud yet. Try again in a moment.',

  // Reminder
  notification_text: 'Are you ready for new challenge?',

  // Cloud backup outcomes and the backup file
  unreadable_skipped: 'Unreadable workouts skipped: {n}.',
  cloud_backup_offline: 'No connection to the server. Nothing was saved.',
  cloud_backup_timeout:
    'The server did not confirm the backup within 15 seconds. Check the connection and try again.',
  cloud_backup_failed: 'The server did not accept the backup. Nothing was saved.',
  cloud_restore_none: 'There is no backup of this account yet. Nothing was changed.',
  cloud_restore_unreadable: 'The backup on the server cannot be read. Nothing was changed.',
  cloud_restore_offline: 'No connection to the server. Nothing was changed.',
  cloud_restore_timeout: 'The server did not answer within 15 seconds. Nothing was changed.',
  cloud_restore_failed: 'The backup could not be read from the server. Nothing was changed.',
  not_stored:
    'The data could not be stored on this phone (is its storage full?). Nothing was changed.',
  cloud_busy: 'Please wait…',
  file_export: 'Export history',
  file_import: 'Import history',
  file_import_add: 'Add',
  file_import_none: 'Every workout in this file is in the history already. Nothing was changed.',
  file_import_done: 'Workouts added: {n}.',
  file_not_backup: 'This file is not a Kelvira backup. Nothing was changed.',
  file_too_new:
    'This backup was made by a newer version of Kelvira. Update the app to import it. Nothing was changed.',
  file_read_failed: 'The file could not be read. Nothing was changed.',
  file_export_failed: 'The backup file could not be made.',

  // Workout session: the screen-on fallback and exact alarms for the reminder
  session_screen_on:
    'The phone did not let the workout run with the screen locked, so the screen stays on until it ends.',
  session_cues_may_stop:
    'The phone did not let the workout run in the background, so the cues may stop while the screen is locked.',
  // {n}: the session's limit in hours (platform/session/types.ts SESSION_LIMIT_HOURS)
  session_time_limit: 'The workout has been paused: it had been running for {n} hours.',
  exact_alarm_title: 'Reminders on time',
  exact_alarm_text:
    'The phone does not allow this app exact alarms, so the reminder may come late or not at all while the phone rests. You can allow them in the settings.',
  exact_alarm_open: 'Open settings',

  // Training screen at a glance, and seconds declined by their count
  sec_1: 'second',
  sec_2_4: 'seconds',
  sec_5: 'seconds',
  start_button: 'Start',
  set_word: 'Set',
  set_of: 'of',
  paused: 'Paused',
  workout_left: 'Workout ends in',

  // Saving, tabs and resuming a workout
  save_failed_title: 'Not saved yet',
  save_failed_text: 'Your latest changes could not be saved. Kelvira keeps them and tries again.',
  save_works_again: 'Saving works again: your changes are saved.',
  // A full storage, and what can be done about it
  storage_full_title: 'Storage full',
  storage_full_text:
    'There is no room left on this phone to save your latest changes. Kelvira keeps them and tries again. To make room, save a backup file with "Export history" in the settings, then remove old workouts in the statistics.',
  storage_full_not_stored:
    'There is no room on this phone to store this. Nothing was changed. To make room, save a backup file with "Export history" in the settings, then remove old workouts in the statistics.',
  cloud_restore_too_many:
    'The backup on the server holds more workouts than this phone keeps (at most {max}). Workouts in the backup: {n}. Nothing was changed.',
  cloud_backup_too_many:
    'This phone holds more workouts than a backup keeps (at most {max}). Workouts here: {n}. Nothing was saved. Save a backup file with "Export history" in the settings, then remove old workouts in the statistics.',
  load_failed_title: 'Saved data not readable',
  load_failed_text:
    'Kelvira could not read your saved data. It keeps running, but saves nothing until the data can be read, so nothing is overwritten.',
  side_copy_failed_text:
    'Part of your saved data could not be used, and there was no room to keep a copy of it. Kelvira saves nothing until the copy is kept, so nothing is overwritten.',
  retry: 'Retry',
  later: 'Later',
  other_tab_text: 'Kelvira is open in another tab.',
  use_here: 'Use it here',
  resume_title: 'Unfinished workout',
  resume_text: 'Your last workout was interrupted. Continue where it stopped?',
  set: 'Set',
  resume: 'Resume',
  drop: 'Drop',

  // New version of the web app
  update_ready: 'A new version of Kelvira is ready.',
  update_reload: 'Reload',

  // Importing a backup file: counted texts and the busy row
  file_import_confirm_1: 'Add {n} workout from the file to the history?',
  file_import_confirm_2_4: 'Add {n} workouts from the file to the history?',
  file_import_confirm_5: 'Add {n} workouts from the file to the history?',
  file_import_over_1:
    '{n} workout does not fit and will not be added: the history keeps at most {max} workouts.',
  file_import_over_2_4:
    '{n} workouts do not fit and will not be added: the history keeps at most {max} workouts.',
  file_import_over_5:
    '{n} workouts do not fit and will not be added: the history keeps at most {max} workouts.',
  file_import_busy: 'Reading the file…',
  // Removing a workout from the history
  history_remove: 'Remove workout',
  history_remove_title: 'Remove this workout?',
  history_remove_text:
    'It leaves the history and the chart. Your progress in the programme stays as it is.',
  history_removed: 'Workout removed',

  // The coach's extra cues
  coach_cues: "Coach's cues",
  coach_halfway: 'Halfway',
  coach_minute_left: 'One minute left',

  // Time of the next workout
  next_time_passed: 'That time has already passed. Choose a time that is still ahead.',

  // Screen appearance (light, dark or as the system)
  appearance: 'Appearance',
  appearance_system: 'As the system',
  appearance_light: 'Light',
  appearance_dark: 'Dark',

  // Web app: the screen during a workout
  keep_screen_on:
    'This browser cannot keep the screen on. Keep it unlocked during the workout: once it locks, the cues stop.',

  // Every screen in its language: the texts once fixed in English, units, the notice that tones
  // stand in for the voice, and where an exported file went
  days_label: 'Days: ',
  no_data: 'There is no data',
  chart_max: 'Max: ',
  select_one: 'Select One',
  logout: 'LogOut',
  data_saved: 'Data saved!',
  data_restored: 'Data restored!',
  kcal_amount: '{n}kCal',
  kg: 'kg',
  tones_no_voice:
    'No English voice on this phone, so tones announce the sets: rising for a run, falling for a walk.',
  tones_no_speech:
    'This phone cannot speak right now, so tones announce the sets: rising for a run, falling for a walk.',
  file_export_downloads: 'Saved to your downloads: {name}',
  under_construction: 'Under construction',
  file_export_made: 'Backup file made: {name}',

  // Changes kept while the saved tree cannot be written (another tab's, not readable)
  other_tab_unsaved_text:
    'Changes made in this tab are not saved yet. Press “Use it here” to keep them.',
  result_not_saved_text:
    'This workout is not saved yet: your saved data could not be read. Kelvira keeps the workout and saves it once the data can be read.',

  // The workout's controls outside the app, and saving workouts to Health Connect
  remote_skip: 'Skip',
  health_connect: 'Save workouts to Health Connect',
  health_connect_rationale:
    'Each finished workout is saved to Health Connect: when it started and ended, its run and walk sets, and its calories. Kelvira reads nothing from Health Connect. You can turn this off here, or withdraw the permission in Health Connect, at any time.',
  health_connect_continue: 'Continue',
  health_connect_refused: 'Health Connect did not allow it, so workouts are not saved there.',
  health_connect_unavailable: 'Health Connect is not available on this phone, or needs an update.',
  health_connect_failed:
    'This workout could not be saved to Health Connect. It is in your history as usual.',
  health_connect_revoked:
    'Kelvira may no longer save to Health Connect, so saving workouts there is turned off.',
  // Keeping both sides when backing up, restoring or importing, and undoing a removal
  merge_cloud_has_1: 'The cloud holds {n} workout this phone does not have.',
  merge_cloud_has_2_4: 'The cloud holds {n} workouts this phone does not have.',
  merge_cloud_has_5: 'The cloud holds {n} workouts this phone does not have.',
  merge_phone_has_1: 'This phone holds {n} workout the cloud does not have.',
  merge_phone_has_2_4: 'This phone holds {n} workouts the cloud does not have.',
  merge_phone_has_5: 'This phone holds {n} workouts the cloud does not have.',
  merge_removed_elsewhere_1: '{n} workout removed on another phone goes from this phone too.',
  merge_removed_elsewhere_2_4: '{n} workouts removed on another phone go from this phone too.',
  merge_removed_elsewhere_5: '{n} workouts removed on another phone go from this phone too.',
  merge_keep_both_1: 'Keep both ({n} workout)?',
  merge_keep_both_2_4: 'Keep both ({n} workouts)?',
  merge_keep_both_5: 'Keep both ({n} workouts)?',
  merge_cloud_further: 'The cloud is further along in the programme: level {level}, day {day}.',
  merge_backup_replace: "Replacing puts only this phone's data in the cloud.",
  merge_restore_replace: "Replacing puts only the cloud's data on this phone.",
  keep_both: 'Keep both',
  replace_cloud: 'Replace cloud data',
  replace_phone: 'Replace phone data',
  cloud_backup_unreadable:
    "The backup on the server cannot be read. Replace it with this phone's data?",
  file_further:
    'The file is further along in the programme: level {level}, day {day}. Continue there?',
  file_import_continue: 'Add and continue',
  file_import_add_only: 'Add only',
  file_continue: 'Continue there',
  file_continued: 'Continuing at level {level}, day {day}.',
  undo: 'Undo',
} as const;

/** Every key the app may look up. */
export type TranslationKey = keyof typeof en;

/**
 * One language's table. A key it lacks shows the English text; a key it holds shows its own text,
 * even when that text is empty.
 */
export type TranslationTable = { readonly [K in TranslationKey]?: string };
