// Spanish (Spain), code "es-ES". Holds every key; the advice entries are the English table's
// quotes in Spanish, by the same authors.
import { en, type TranslationTable } from './en';

export const es = {
  level: 'Nivel',
  day: 'Día',
  start: 'EMPEZAR',
  total: 'duración',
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
  amator: 'Aficionado',
  fast_leg: 'Pies ligeros',
  maraphon: 'Maratoniano',
  superman: 'Supermán',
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
  skip: 'SALTAR',
  next: 'SIGUIENTE',
  ex_title_1: 'Inclinaciones de tronco',
  ex_title_2: 'Inclinaciones con giro',
  ex_title_3: 'Círculos de cadera',
  ex_title_4: 'Calentamiento del tendón de Aquiles y del bíceps femoral',
  ex_title_5: 'Calentamiento de rodillas',
  ex_descr_1:
    'Ponte de pie con los pies más separados que los hombros y los brazos en cruz. Cuenta en voz alta: en «uno», inclínate hacia delante y toca el pie izquierdo con la mano derecha; en «dos», el pie derecho con la mano izquierda; en «tres», vuelve a incorporarte. Repite 30 veces.',
  ex_descr_2:
    'Ponte de pie con los pies a la anchura de los hombros y los brazos en cruz. Inclina el cuerpo hacia la izquierda levantando la mano derecha y siguiéndola con la mirada; después, hacia la derecha levantando la mano izquierda. Hazlo 15 veces por cada lado.',
  ex_descr_3:
    'Ponte de pie con los pies a la anchura de los hombros y las manos en la cintura. Traza círculos amplios con la cadera sin mover los hombros: 20 hacia la izquierda y luego 20 hacia la derecha.',
  ex_descr_4:
    'Da un paso largo hacia delante y baja en zancada. Mantén recta la pierna de atrás y apoya bien el talón en el suelo hasta notar el estiramiento en el gemelo y en la parte posterior del muslo. Aguanta 30 segundos; después cambia de pierna y aguanta otros 30 segundos.',
  ex_descr_5:
    'Apóyate sobre una pierna, levanta la otra con la rodilla doblada y sujeta el muslo con las manos. Gira la pierna desde la rodilla 10 veces hacia la izquierda y 10 hacia la derecha; después cambia de pierna.',

  training_title: '¡Vamos!',
  run: 'Correr',
  walk_marsh: 'Caminar',
  min: 'minutos',
  min_1: 'minuto',
  min_2_4: 'minutos',
  min_5: 'minutos',
  sec: 'segundos',
  pause: 'Pausa',

  end_training: '¡Entrenamiento completado!',
  notif_complete_title: '¡Entrenamiento completado!',
  repeat_workout: 'Repetir entrenamiento',
  level_complete: '¡Enhorabuena! ¡Has completado todos los días de este nivel!',
  all_complete: '¡Enhorabuena! ¡Has completado todos los entrenamientos!',
  advice1:
    'Corre cuando puedas, camina si tienes que hacerlo, gatea si no queda otra; pero nunca te rindas. - Dean Karnazes',
  pick_next_workout_time: 'Elegir la fecha y la hora del próximo entrenamiento',
  next_workout_date: 'Fecha del próximo entrenamiento',
  next_workout_clock: 'Hora del próximo entrenamiento',
  advice2: 'Dar menos que lo mejor de ti es desperdiciar el don. - Steve Prefontaine',
  advice3: 'Si tienes un cuerpo, eres un atleta. - Bill Bowerman',
  advice4:
    'El milagro no es haber llegado a la meta. El milagro es haber tenido el valor de empezar. - John Bingham',
  advice5:
    'Si quieres correr, corre una milla. Si quieres vivir otra vida, corre un maratón. - Emil Zátopek',
  advice6: 'Las ganas de ganar no sirven de nada sin las ganas de prepararse. - Juma Ikangaa',
  advice7: 'Ningún ser humano tiene límites. - Eliud Kipchoge',
  advice8:
    'Gana quien es capaz de seguir apretando cuando el esfuerzo empieza a doler. - Roger Bannister',
  advice9:
    'Correr es la mejor metáfora de la vida: recibes de ella lo mismo que le das. - Oprah Winfrey',
  advice10:
    'Odiaba cada minuto del entrenamiento, pero me decía: «No lo dejes. Sufre ahora y vive el resto de tu vida como un campeón». - Muhammad Ali',
  advice11:
    'En la vida solo son libres los disciplinados. Si no tienes disciplina, eres esclavo de tus estados de ánimo y de tus pasiones. - Eliud Kipchoge',

  stats: 'ESTADÍSTICAS',
  list: 'Lista',
  charts: 'Gráfico',

  settings: 'AJUSTES',
  language: 'Idioma',
  voice: 'Voz',
  vibro: 'Vibración',
  weight: 'Peso',

  login: 'Iniciar sesión',
  backup: 'Guardar copia',
  backup_text: '¿Quieres guardar tus datos en el servidor?',
  restore: 'Restaurar',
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
  session_cues_may_stop:
    'El teléfono no dejó que el entrenamiento siguiera en segundo plano, así que los avisos pueden detenerse con la pantalla bloqueada.',
  // {n}: the session's limit in hours, 2 to 4 (the form of the number the text uses)
  session_time_limit: 'El entrenamiento se ha pausado: llevaba {n} horas en marcha.',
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
  // A full storage, and what can be done about it
  storage_full_title: 'Almacenamiento lleno',
  storage_full_text:
    'No queda espacio en este teléfono para guardar tus últimos cambios. Kelvira los conserva y lo vuelve a intentar. Para hacer sitio, guarda un archivo de copia con «Exportar historial» en los ajustes y luego elimina entrenamientos antiguos en las estadísticas.',
  storage_full_not_stored:
    'No hay espacio en este teléfono para guardar esto. No se ha cambiado nada. Para hacer sitio, guarda un archivo de copia con «Exportar historial» en los ajustes y luego elimina entrenamientos antiguos en las estadísticas.',
  cloud_restore_too_many:
    'La copia del servidor tiene más entrenamientos de los que guarda este teléfono (como máximo {max}). Entrenamientos en la copia: {n}. No se ha cambiado nada.',
  cloud_backup_too_many:
    'Este teléfono tiene más entrenamientos de los que cabe en una copia (como máximo {max}). Entrenamientos aquí: {n}. No se ha guardado nada. Guarda un archivo de copia con «Exportar historial» en los ajustes y luego elimina entrenamientos antiguos en las estadísticas.',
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

  // Every screen in its language: the texts once fixed in English, units, the notice that tones
  // stand in for the voice, and where an exported file went
  cancel: 'Cancelar',
  ok: 'Aceptar',
  exit: 'Salir',
  complete: 'Salir',
  exit_training: 'Salir del entrenamiento',
  exit_training_text: '¿Detener el entrenamiento y salir?',
  notification_text: '¿Te animas con un nuevo reto?',
  days_label: 'Días: ',
  no_data: 'No hay datos',
  chart_max: 'Máx.: ',
  select_one: 'Elige',
  logout: 'Cerrar sesión',
  data_saved: '¡Datos guardados!',
  data_restored: '¡Datos restaurados!',
  kcal_amount: '{n} kcal',
  kg: 'kg',
  tones_no_voice:
    'Este teléfono no tiene voz en español, así que unos tonos anuncian las series: ascendente para correr, descendente para caminar.',
  tones_no_speech:
    'Este teléfono no puede hablar ahora, así que unos tonos anuncian las series: ascendente para correr, descendente para caminar.',
  file_export_downloads: 'Guardado en tus descargas: {name}',
  under_construction: 'En construcción',
  file_export_made: 'Archivo de copia creado: {name}',

  // Changes kept while the saved tree cannot be written (another tab's, not readable)
  other_tab_unsaved_text:
    'Los cambios hechos en esta pestaña aún no están guardados. Pulsa «Usar aquí» para conservarlos.',
  result_not_saved_text:
    'Este entrenamiento aún no está guardado: no se pudieron leer tus datos guardados. Kelvira lo conserva y lo guardará en cuanto pueda leerlos.',

  // The workout's controls outside the app, and saving workouts to Health Connect
  remote_skip: 'Saltar',
  health_connect: 'Guardar entrenamientos en Health Connect',
  health_connect_rationale:
    'Cada entrenamiento terminado se guarda en Health Connect: cuándo empezó y terminó, sus series de carrera y de marcha y sus calorías. Kelvira no lee nada de Health Connect. Puedes desactivarlo aquí o retirar el permiso en Health Connect cuando quieras.',
  health_connect_continue: 'Continuar',
  health_connect_refused:
    'Health Connect no lo ha permitido, así que los entrenamientos no se guardan allí.',
  health_connect_unavailable:
    'Health Connect no está disponible en este teléfono o necesita una actualización.',
  health_connect_failed:
    'Este entrenamiento no se pudo guardar en Health Connect. Está en tu historial como siempre.',
  health_connect_revoked:
    'Kelvira ya no puede guardar en Health Connect, así que guardar los entrenamientos allí se ha desactivado.',
  // Keeping both sides when backing up, restoring or importing, and undoing a removal
  merge_cloud_has_1: 'La nube tiene {n} entrenamiento que este teléfono no tiene.',
  merge_cloud_has_2_4: 'La nube tiene {n} entrenamientos que este teléfono no tiene.',
  merge_cloud_has_5: 'La nube tiene {n} entrenamientos que este teléfono no tiene.',
  merge_phone_has_1: 'Este teléfono tiene {n} entrenamiento que la nube no tiene.',
  merge_phone_has_2_4: 'Este teléfono tiene {n} entrenamientos que la nube no tiene.',
  merge_phone_has_5: 'Este teléfono tiene {n} entrenamientos que la nube no tiene.',
  merge_removed_elsewhere_1:
    '{n} entrenamiento eliminado en otro teléfono también se quita de este.',
  merge_removed_elsewhere_2_4:
    '{n} entrenamientos eliminados en otro teléfono también se quitan de este.',
  merge_removed_elsewhere_5:
    '{n} entrenamientos eliminados en otro teléfono también se quitan de este.',
  merge_keep_both_1: '¿Conservar ambos ({n} entrenamiento)?',
  merge_keep_both_2_4: '¿Conservar ambos ({n} entrenamientos)?',
  merge_keep_both_5: '¿Conservar ambos ({n} entrenamientos)?',
  merge_cloud_further: 'En la nube vas más adelante en el programa: nivel {level}, día {day}.',
  merge_backup_replace: 'Al reemplazar, la nube queda solo con los datos de este teléfono.',
  merge_restore_replace: 'Al reemplazar, este teléfono queda solo con los datos de la nube.',
  keep_both: 'Conservar ambos',
  replace_cloud: 'Reemplazar datos de la nube',
  replace_phone: 'Reemplazar datos del teléfono',
  cloud_backup_unreadable:
    'La copia del servidor no se puede leer. ¿Reemplazarla con los datos de este teléfono?',
  file_further:
    'En el archivo vas más adelante en el programa: nivel {level}, día {day}. ¿Continuar desde ahí?',
  file_import_continue: 'Añadir y continuar',
  file_import_add_only: 'Solo añadir',
  file_continue: 'Continuar desde ahí',
  file_continued: 'Continúas en el nivel {level}, día {day}.',
  undo: 'Deshacer',
} as const satisfies TranslationTable;
