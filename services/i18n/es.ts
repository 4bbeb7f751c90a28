// Spanish (Spain), code "es-ES". The training exit dialog, the dialogs' "Cancel" and "OK", the
// warm-up's exit button and the reminder text are absent, so they show in English. Several entries
// deliberately carry the English text: the button and header words, the rank names "Amator" and
// "Superman", the warm-up exercises and the advice quotes.
import { en, type TranslationTable } from './en';

export const es = {
  level: 'Nivel',
  day: 'Día',
  start: en.start,
  total: en.total,
  next_workout: 'Próximo entrenamiento',
  back: 'Atrás',

  app_name: en.app_name,
  exit_app: 'Salir de la aplicación',
  exit_text: '¡Hasta pronto!',
  rate_and_exit: '¡Hasta pronto! Si te gusta la aplicación, valórala',
  rate: 'Valorar',
  time: 'Fecha',
  progress: 'Progreso',
  status: 'Estado',
  start_new: 'cambiar de nivel',
  achievements: 'Logros',

  newbie: 'Novato',
  amator: en.amator,
  fast_leg: 'Pies ligeros',
  maraphon: 'Maratoniano',
  superman: en.superman,
  flash: 'Rayo',

  select_level: 'Elige un nivel',
  sel_level: 'Elegir nivel',
  start_level: 'Empezar nivel',
  select: 'Elegir',
  change_level: 'Cambiar',
  level_1: 'Desde cero',
  level_2: 'Primeros pasos',
  level_3: 'Aprende a correr',
  level_4: 'Muévete más – vivirás más',
  level_5: '¡Corre, Forrest!',
  level_6: 'Maratón',
  level_7: 'La carrera del campeón',
  level_8: 'Corre como puedas',
  level_9: 'Muy, muy lejano',
  level_10: 'Mejor, más fuerte, más rápido',
  level_11: 'Libre como el viento',
  level_12: 'La gran carrera',
  level_13: 'El reto final',

  warm_up: '¡A calentar!',
  perform_warm_up: 'Es muy recomendable calentar antes de empezar',
  skip: en.skip,
  next: en.next,
  ex_title_1: en.ex_title_1,
  ex_title_2: en.ex_title_2,
  ex_title_3: en.ex_title_3,
  ex_title_4: en.ex_title_4,
  ex_title_5: en.ex_title_5,
  ex_descr_1: en.ex_descr_1,
  ex_descr_2: en.ex_descr_2,
  ex_descr_3: en.ex_descr_3,
  ex_descr_4: en.ex_descr_4,
  ex_descr_5: en.ex_descr_5,

  training_title: en.training_title,
  run: 'Correr',
  walk_marsh: 'Caminar',
  min: 'minutos',
  min_1: 'minuto',
  min_2_4: 'minutos',
  min_5: 'minutos',
  sec: 'segundos',
  pause: 'Pausa',

  end_training: en.end_training,
  notif_complete_title: '¡Entrenamiento completado!',
  repeat_workout: 'Repetir entrenamiento',
  level_complete: '¡Enhorabuena! ¡Has completado todos los días de este nivel!',
  all_complete: '¡Enhorabuena! ¡Has completado todos los entrenamientos!',
  // The quotes stay in the words their authors said them in.
  advice1: en.advice1,
  pick_next_workout_time: 'Elegir la fecha y la hora del próximo entrenamiento',
  advice2: en.advice2,
  advice3: en.advice3,
  advice4: en.advice4,
  advice5: en.advice5,
  advice6: en.advice6,
  advice7: en.advice7,
  advice8: en.advice8,
  advice9: en.advice9,
  advice10: en.advice10,
  advice11: en.advice11,

  stats: en.stats,
  list: en.list,
  charts: en.charts,

  settings: 'AJUSTES',
  language: 'Idioma',
  voice: en.voice,
  vibro: en.vibro,
  weight: 'Peso',

  login: en.login,
  backup: en.backup,
  backup_text: '¿Quieres guardar tus datos en el servidor?',
  restore: en.restore,
  restore_text: '¿Quieres restaurar tus datos desde el servidor?',
  sign_in_google: 'Iniciar sesión con Google',
  cloud_not_set_up:
    'La copia de seguridad en la nube no está configurada en esta versión de la aplicación.',
  cloud_not_signed_in: 'Aún no se ha iniciado sesión en la nube. Inténtalo de nuevo en un momento.',

  // Cloud backup outcomes and the backup file
  unreadable_skipped: 'Entrenamientos ilegibles omitidos: {n}.',
  cloud_backup_offline: 'No hay conexión con el servidor. No se ha guardado nada.',
  cloud_backup_timeout:
    'El servidor no confirmó la copia en 15 segundos. Comprueba la conexión e inténtalo de nuevo.',
  cloud_backup_failed: 'El servidor no aceptó la copia. No se ha guardado nada.',
  cloud_restore_none: 'Esta cuenta aún no tiene copia de seguridad. No se ha cambiado nada.',
  cloud_restore_unreadable: 'La copia del servidor no se puede leer. No se ha cambiado nada.',
  cloud_restore_offline: 'No hay conexión con el servidor. No se ha cambiado nada.',
  cloud_restore_timeout: 'El servidor no respondió en 15 segundos. No se ha cambiado nada.',
  cloud_restore_failed: 'No se pudo leer la copia del servidor. No se ha cambiado nada.',
  not_stored:
    'No se pudieron guardar los datos en este teléfono (¿está lleno su almacenamiento?). No se ha cambiado nada.',
  cloud_busy: 'Espera, por favor…',
  file_export: 'Exportar historial',
  file_import: 'Importar historial',
  file_import_add: 'Añadir',
  file_import_none:
    'Todos los entrenamientos del archivo ya están en el historial. No se ha cambiado nada.',
  file_import_done: 'Entrenamientos añadidos: {n}.',
  file_not_backup: 'Este archivo no es una copia de Kelvira. No se ha cambiado nada.',
  file_too_new:
    'Esta copia se hizo con una versión más reciente de Kelvira. Actualiza la aplicación para importarla. No se ha cambiado nada.',
  file_read_failed: 'No se pudo leer el archivo. No se ha cambiado nada.',
  file_export_failed: 'No se pudo crear el archivo de copia.',

  // Workout session: the screen-on fallback and exact alarms for the reminder
  session_screen_on:
    'El teléfono no permite que el entrenamiento siga con la pantalla bloqueada, así que la pantalla quedará encendida hasta el final.',
  exact_alarm_title: 'Recordatorios puntuales',
  exact_alarm_text:
    'El teléfono no permite alarmas exactas a esta aplicación, así que el recordatorio puede llegar tarde o no llegar mientras el teléfono reposa. Puedes permitirlas en los ajustes.',
  exact_alarm_open: 'Abrir ajustes',

  // Training screen at a glance, and seconds by their count
  sec_1: 'segundo',
  sec_2_4: 'segundos',
  sec_5: 'segundos',
  start_button: 'Empezar',
  set_word: 'Serie',
  set_of: 'de',
  paused: 'En pausa',
  workout_left: 'Fin del entrenamiento en',

  // Saving, tabs and resuming a workout
  save_failed_title: 'Aún no guardado',
  save_failed_text:
    'No se pudieron guardar tus últimos cambios. Kelvira los conserva y lo vuelve a intentar.',
  save_works_again: 'El guardado vuelve a funcionar: tus cambios están guardados.',
  load_failed_title: 'No se pueden leer los datos guardados',
  load_failed_text:
    'Kelvira no pudo leer tus datos guardados. Sigue funcionando, pero no guarda nada hasta poder leerlos, así que no se sobrescribe nada.',
  side_copy_failed_text:
    'Una parte de tus datos guardados no se pudo usar y no hubo espacio para guardar una copia. Kelvira no guarda nada hasta conservar la copia, así que no se sobrescribe nada.',
  retry: 'Reintentar',
  later: 'Más tarde',
  other_tab_text: 'Kelvira está abierta en otra pestaña.',
  use_here: 'Usar aquí',
  resume_title: 'Entrenamiento sin terminar',
  resume_text: 'Tu último entrenamiento se interrumpió. ¿Continuar donde se detuvo?',
  set: 'Serie',
  resume: 'Continuar',
  drop: 'Descartar',

  // New version of the web app
  update_ready: 'Hay una nueva versión de Kelvira lista.',
  update_reload: 'Recargar',

  // Importing a backup file: counted texts and the busy row
  file_import_confirm_1: '¿Añadir al historial {n} entrenamiento del archivo?',
  file_import_confirm_2_4: '¿Añadir al historial {n} entrenamientos del archivo?',
  file_import_confirm_5: '¿Añadir al historial {n} entrenamientos del archivo?',
  file_import_over_1:
    '{n} entrenamiento no cabe y no se añadirá: el historial guarda como máximo {max} entrenamientos.',
  file_import_over_2_4:
    '{n} entrenamientos no caben y no se añadirán: el historial guarda como máximo {max} entrenamientos.',
  file_import_over_5:
    '{n} entrenamientos no caben y no se añadirán: el historial guarda como máximo {max} entrenamientos.',
  file_import_busy: 'Leyendo el archivo…',
  // Removing a workout from the history
  history_remove: 'Eliminar entrenamiento',
  history_remove_title: '¿Eliminar este entrenamiento?',
  history_remove_text:
    'Desaparecerá del historial y del gráfico. Tu progreso en el programa no cambia.',
  history_removed: 'Entrenamiento eliminado',

  // The coach's extra cues
  coach_cues: 'Indicaciones del entrenador',
  coach_halfway: 'Mitad del camino',
  coach_minute_left: 'Queda un minuto',

  // Time of the next workout
  next_time_passed: 'Esa hora ya ha pasado. Elige una hora que aún esté por llegar.',

  // Screen appearance (light, dark or as the system)
  appearance: 'Apariencia',
  appearance_system: 'Como el sistema',
  appearance_light: 'Clara',
  appearance_dark: 'Oscura',

  // Web app: the screen during a workout
  keep_screen_on:
    'Este navegador no puede mantener la pantalla encendida. No la bloquees durante el entrenamiento: si se bloquea, los avisos se detienen.',
} as const satisfies TranslationTable;
