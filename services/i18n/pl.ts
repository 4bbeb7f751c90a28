// Polish, code "pl-PL". Holds every key. "OK" and "Amator" are Polish words as they stand; the
// advice entries are the English table's quotes in Polish, by the same authors.
import { en, type TranslationTable } from './en';

export const pl = {
  level: 'Poziom',
  day: 'Dzień',
  start: 'ROZPOCZNIJ',
  cancel: 'Anuluj',
  ok: en.ok,
  exit: 'Wyjdź',
  total: 'łącznie',
  next_workout: 'Następny trening',
  back: 'Wstecz',

  app_name: en.app_name,
  exit_app: 'Wyjście z aplikacji',
  exit_text: 'Do zobaczenia!',
  rate_and_exit: 'Do zobaczenia! Jeśli podoba Ci się aplikacja, oceń ją',
  rate: 'Oceń',
  time: 'Termin',
  progress: 'Postęp',
  status: 'Ranga',
  start_new: 'zmień poziom',
  achievements: 'Osiągnięcia',

  newbie: 'Nowicjusz',
  amator: 'Amator',
  fast_leg: 'Szybkie nogi',
  maraphon: 'Maratończyk',
  superman: 'Superbohater',
  flash: 'Błyskawica',

  select_level: 'Wybierz poziom',
  sel_level: 'Wybór poziomu',
  start_level: 'Rozpocznij poziom',
  select: 'Wybierz',
  change_level: 'Zmień',
  level_1: 'Start od zera',
  level_2: 'Pierwsze kroki',
  level_3: 'Uczymy się biegać',
  level_4: 'Więcej ruchu – dłuższe życie',
  level_5: 'Biegnij, Forrest!',
  level_6: 'Maraton',
  level_7: 'Bieg mistrza',
  level_8: 'Biegnij, jak potrafisz',
  level_9: 'Daleko, daleko stąd',
  level_10: 'Lepiej, mocniej, szybciej',
  level_11: 'Wolny jak wiatr',
  level_12: 'Wielki wyścig',
  level_13: 'Ostatnie wyzwanie',

  warm_up: 'Rozgrzewka!',
  perform_warm_up: 'Zdecydowanie zalecamy rozgrzewkę',
  skip: 'POMIŃ',
  next: 'DALEJ',
  ex_title_1: 'Skłony tułowia',
  ex_title_2: 'Skłony ze skrętem',
  ex_title_3: 'Krążenia bioder',
  ex_title_4: 'Rozgrzewka ścięgna Achillesa i mięśnia dwugłowego uda',
  ex_title_5: 'Rozgrzewka kolan',
  ex_descr_1:
    'Stań w rozkroku szerszym niż barki, ręce rozłóż na boki. Licz na głos: na „raz” pochyl się i dotknij prawą ręką lewej stopy, na „dwa” lewą ręką prawej stopy, na „trzy” wyprostuj się. Powtórz 30 razy.',
  ex_descr_2:
    'Stań ze stopami na szerokość barków, ręce rozłóż na boki. Wychyl tułów w lewo, unosząc wysoko prawą rękę i wodząc za nią wzrokiem, potem w prawo, unosząc lewą rękę. Wykonaj po 15 powtórzeń na każdą stronę.',
  ex_descr_3:
    'Stań ze stopami na szerokość barków, dłonie oprzyj na biodrach. Zataczaj biodrami szerokie koła, nie ruszając barkami: 20 okrążeń w lewo, potem 20 w prawo.',
  ex_descr_4:
    'Zrób długi krok do przodu, do wykroku. Tylną nogę trzymaj prosto i dociskaj piętę do podłoża, aż poczujesz rozciąganie łydki i tylnej części uda. Wytrzymaj 30 sekund, potem zmień nogę i wytrzymaj kolejne 30 sekund.',
  ex_descr_5:
    'Stań na jednej nodze, drugą unieś zgiętą w kolanie i przytrzymaj udo rękami. Zataczaj podudziem koła: 10 razy w lewo i 10 razy w prawo, potem zmień nogę.',

  training_title: 'Ruszamy!',
  run: 'Bieg',
  walk_marsh: 'Marsz',
  // Spoken after a number: "1 minuta", "3 minuty", "5 minut".
  min: 'minut',
  min_1: 'minuta',
  min_2_4: 'minuty',
  min_5: 'minut',
  sec: 'sekund',
  pause: 'Pauza',
  exit_training: 'Wyjście z treningu',
  exit_training_text: 'Przerwać trening i wyjść?',

  end_training: 'Trening zakończony!',
  notif_complete_title: 'Trening zakończony!',
  repeat_workout: 'Powtórz trening',
  level_complete: 'Gratulacje! Wszystkie dni tego poziomu zaliczone!',
  all_complete: 'Gratulacje! Wszystkie treningi zaliczone!',
  advice1:
    'Biegnij, kiedy możesz, idź, kiedy musisz, czołgaj się, jeśli nie ma innego wyjścia; tylko nigdy się nie poddawaj. - Dean Karnazes',
  pick_next_workout_time: 'Wybierz datę i godzinę następnego treningu',
  next_workout_date: 'Data następnego treningu',
  next_workout_clock: 'Godzina następnego treningu',
  advice2: 'Dać z siebie mniej niż wszystko to zmarnować swój dar. - Steve Prefontaine',
  advice3: 'Jeśli masz ciało, jesteś sportowcem. - Bill Bowerman',
  advice4:
    'Cudem nie jest to, że dobiegłem do mety. Cudem jest to, że miałem odwagę wystartować. - John Bingham',
  advice5:
    'Jeśli chcesz biegać, przebiegnij milę. Jeśli chcesz poznać inne życie, przebiegnij maraton. - Emil Zátopek',
  advice6: 'Wola zwycięstwa nic nie znaczy bez woli przygotowań. - Juma Ikangaa',
  advice7: 'Człowiek nie ma granic. - Eliud Kipchoge',
  advice8: 'Wygrywa ten, kto potrafi przeć dalej, gdy wysiłek zaczyna boleć. - Roger Bannister',
  advice9:
    'Bieganie to najlepsza metafora życia: dostajesz z niego tyle, ile w nie włożysz. - Oprah Winfrey',
  advice10:
    'Nienawidziłem każdej minuty treningu, ale mówiłem sobie: „Nie poddawaj się. Pocierp teraz, a resztę życia przeżyjesz jako mistrz”. - Muhammad Ali',
  advice11:
    'Wolni są w życiu tylko ludzie zdyscyplinowani. Bez dyscypliny jesteś niewolnikiem swoich nastrojów i namiętności. - Eliud Kipchoge',

  stats: 'STATYSTYKI',
  list: 'Lista',
  charts: 'Wykres',

  settings: 'USTAWIENIA',
  language: 'Język',
  voice: 'Głos',
  vibro: 'Wibracje',
  weight: 'Waga',

  login: 'Zaloguj się',
  backup: 'Utwórz kopię',
  backup_text: 'Czy chcesz zapisać swoje dane na serwerze?',
  restore: 'Przywróć',
  restore_text: 'Czy chcesz przywrócić swoje dane z serwera?',
  sign_in_google: 'Zaloguj się przez Google',
  cloud_not_set_up: 'Kopia zapasowa w chmurze nie jest skonfigurowana w tej wersji aplikacji.',
  cloud_not_signed_in: 'Jeszcze nie zalogowano do chmury. Spróbuj ponownie za chwilę.',

  // Cloud backup outcomes and the backup file
  unreadable_skipped: 'Pominięte nieczytelne treningi: {n}.',
  cloud_backup_offline: 'Brak połączenia z serwerem. Nic nie zostało zapisane.',
  cloud_backup_timeout:
    'Serwer nie potwierdził kopii w ciągu 15 sekund. Sprawdź połączenie i spróbuj ponownie.',
  cloud_backup_failed: 'Serwer nie przyjął kopii. Nic nie zostało zapisane.',
  cloud_restore_none: 'To konto nie ma jeszcze kopii zapasowej. Nic nie zostało zmienione.',
  cloud_restore_unreadable: 'Nie można odczytać kopii na serwerze. Nic nie zostało zmienione.',
  cloud_restore_offline: 'Brak połączenia z serwerem. Nic nie zostało zmienione.',
  cloud_restore_timeout: 'Serwer nie odpowiedział w ciągu 15 sekund. Nic nie zostało zmienione.',
  cloud_restore_failed: 'Nie udało się odczytać kopii z serwera. Nic nie zostało zmienione.',
  not_stored:
    'Nie udało się zapisać danych na tym telefonie (czy pamięć jest pełna?). Nic nie zostało zmienione.',
  cloud_busy: 'Proszę czekać…',
  file_export: 'Eksportuj historię',
  file_import: 'Importuj historię',
  file_import_add: 'Dodaj',
  file_import_none: 'Wszystkie treningi z tego pliku są już w historii. Nic nie zostało zmienione.',
  file_import_done: 'Dodane treningi: {n}.',
  file_not_backup: 'Ten plik nie jest kopią Kelvira. Nic nie zostało zmienione.',
  file_too_new:
    'Ta kopia pochodzi z nowszej wersji Kelvira. Zaktualizuj aplikację, aby ją zaimportować. Nic nie zostało zmienione.',
  file_read_failed: 'Nie udało się odczytać pliku. Nic nie zostało zmienione.',
  file_export_failed: 'Nie udało się utworzyć pliku kopii.',

  // Workout session: the screen-on fallback and exact alarms for the reminder
  session_screen_on:
    'Telefon nie pozwala kontynuować treningu przy zablokowanym ekranie, więc ekran pozostanie włączony do końca treningu.',
  session_cues_may_stop:
    'Telefon nie pozwolił treningowi działać w tle, więc przy zablokowanym ekranie sygnały mogą ucichnąć.',
  // {n}: the session's limit in hours, 2 to 4 (the form of the number the text uses)
  session_time_limit: 'Trening został wstrzymany: trwał już {n} godziny.',
  exact_alarm_title: 'Przypomnienia na czas',
  exact_alarm_text:
    'Telefon nie zezwala tej aplikacji na dokładne alarmy, więc przypomnienie może przyjść z opóźnieniem lub wcale, gdy telefon odpoczywa. Możesz na nie zezwolić w ustawieniach.',
  exact_alarm_open: 'Otwórz ustawienia',

  // Training screen at a glance, and seconds declined by their count: "1 sekunda", "3 sekundy",
  // "5 sekund", "21 sekund"
  sec_1: 'sekunda',
  sec_2_4: 'sekundy',
  sec_5: 'sekund',
  start_button: 'Rozpocznij',
  set_word: 'Seria',
  set_of: 'z',
  paused: 'Pauza',
  workout_left: 'Do końca treningu',

  // Saving, tabs and resuming a workout
  save_failed_title: 'Jeszcze nie zapisano',
  save_failed_text:
    'Nie udało się zapisać ostatnich zmian. Kelvira je zachowuje i spróbuje ponownie.',
  save_works_again: 'Zapisywanie znów działa: zmiany są zapisane.',
  // A full storage, and what can be done about it
  storage_full_title: 'Pamięć pełna',
  storage_full_text:
    'W telefonie nie ma już miejsca, by zapisać ostatnie zmiany. Kelvira je zachowuje i próbuje ponownie. Aby zrobić miejsce, zapisz plik kopii przyciskiem „Eksportuj historię” w ustawieniach, a potem usuń stare treningi w statystykach.',
  storage_full_not_stored:
    'W telefonie nie ma miejsca, by to zapisać. Nic nie zostało zmienione. Aby zrobić miejsce, zapisz plik kopii przyciskiem „Eksportuj historię” w ustawieniach, a potem usuń stare treningi w statystykach.',
  cloud_restore_too_many:
    'Kopia na serwerze ma więcej treningów, niż przechowuje ten telefon (najwyżej {max}). Treningi w kopii: {n}. Nic nie zostało zmienione.',
  cloud_backup_too_many:
    'Ten telefon ma więcej treningów, niż mieści kopia (najwyżej {max}). Treningi tutaj: {n}. Nic nie zostało zapisane. Zapisz plik kopii przyciskiem „Eksportuj historię” w ustawieniach, a potem usuń stare treningi w statystykach.',
  load_failed_title: 'Nie można odczytać zapisanych danych',
  load_failed_text:
    'Kelvira nie mogła odczytać zapisanych danych. Działa dalej, ale nic nie zapisuje, dopóki nie da się ich odczytać, więc nic nie zostanie nadpisane.',
  side_copy_failed_text:
    'Części zapisanych danych nie dało się użyć, a zabrakło miejsca na ich kopię. Kelvira nic nie zapisuje, dopóki kopia nie zostanie zachowana, więc nic nie zostanie nadpisane.',
  retry: 'Ponów',
  later: 'Później',
  other_tab_text: 'Kelvira jest otwarta w innej karcie.',
  use_here: 'Używaj tutaj',
  resume_title: 'Niedokończony trening',
  resume_text: 'Ostatni trening został przerwany. Kontynuować od miejsca, w którym się zatrzymał?',
  set: 'Seria',
  resume: 'Kontynuuj',
  drop: 'Porzuć',

  // New version of the web app
  update_ready: 'Nowa wersja aplikacji Kelvira jest gotowa.',
  update_reload: 'Odśwież',

  // Importing a backup file: counted texts and the busy row
  file_import_confirm_1: 'Dodać do historii {n} trening z pliku?',
  file_import_confirm_2_4: 'Dodać do historii {n} treningi z pliku?',
  file_import_confirm_5: 'Dodać do historii {n} treningów z pliku?',
  file_import_over_1:
    '{n} trening się nie zmieści i nie zostanie dodany: historia mieści najwyżej {max} treningów.',
  file_import_over_2_4:
    '{n} treningi się nie zmieszczą i nie zostaną dodane: historia mieści najwyżej {max} treningów.',
  file_import_over_5:
    '{n} treningów się nie zmieści i nie zostanie dodanych: historia mieści najwyżej {max} treningów.',
  file_import_busy: 'Czytam plik…',
  // Removing a workout from the history
  history_remove: 'Usuń trening',
  history_remove_title: 'Usunąć ten trening?',
  history_remove_text:
    'Zniknie z historii i z wykresu. Twoje postępy w programie pozostaną bez zmian.',
  history_removed: 'Trening usunięty',

  // The coach's extra cues
  coach_cues: 'Wskazówki trenera',
  coach_halfway: 'Połowa drogi',
  coach_minute_left: 'Została minuta',

  // Time of the next workout
  next_time_passed: 'Ta godzina już minęła. Wybierz godzinę, która jeszcze nie nadeszła.',

  // Screen appearance (light, dark or as the system)
  appearance: 'Wygląd',
  appearance_system: 'Jak w systemie',
  appearance_light: 'Jasny',
  appearance_dark: 'Ciemny',

  // Web app: the screen during a workout
  keep_screen_on:
    'Ta przeglądarka nie potrafi utrzymać włączonego ekranu. Nie blokuj go podczas treningu: gdy się zablokuje, sygnały ustają.',

  // Every screen in its language: the texts once fixed in English, units, the notice that tones
  // stand in for the voice, and where an exported file went
  complete: 'Wyjdź',
  notification_text: 'Czas na nowe wyzwanie!',
  days_label: 'Dni: ',
  no_data: 'Brak danych',
  chart_max: 'Maks.: ',
  select_one: 'Wybierz',
  logout: 'Wyloguj się',
  data_saved: 'Dane zapisane!',
  data_restored: 'Dane przywrócone!',
  kcal_amount: '{n} kcal',
  kg: 'kg',
  tones_no_voice:
    'Ten telefon nie ma polskiego głosu, więc serie zapowiadają sygnały: rosnący to bieg, opadający to marsz.',
  tones_no_speech:
    'Telefon nie może teraz mówić, więc serie zapowiadają sygnały: rosnący to bieg, opadający to marsz.',
  file_export_downloads: 'Zapisano w pobranych: {name}',
  under_construction: 'W przygotowaniu',
  file_export_made: 'Utworzono plik kopii: {name}',

  // Changes kept while the saved tree cannot be written (another tab's, not readable)
  other_tab_unsaved_text:
    'Zmiany wprowadzone w tej karcie nie są jeszcze zapisane. Naciśnij „Używaj tutaj”, aby je zachować.',
  result_not_saved_text:
    'Ten trening nie jest jeszcze zapisany: nie udało się odczytać zapisanych danych. Kelvira go zachowuje i zapisze, gdy tylko da się je odczytać.',

  // The workout's controls outside the app, and saving workouts to Health Connect
  remote_skip: 'Pomiń',
  health_connect: 'Zapisuj treningi w Health Connect',
  health_connect_rationale:
    'Każdy ukończony trening jest zapisywany w Health Connect: kiedy się zaczął i skończył, jego serie biegu i marszu oraz kalorie. Kelvira niczego nie odczytuje z Health Connect. Możesz to wyłączyć tutaj lub w każdej chwili cofnąć uprawnienie w Health Connect.',
  health_connect_continue: 'Dalej',
  health_connect_refused: 'Health Connect nie zezwolił na to, więc treningi nie są tam zapisywane.',
  health_connect_unavailable:
    'Health Connect jest niedostępny na tym telefonie lub wymaga aktualizacji.',
  health_connect_failed:
    'Nie udało się zapisać tego treningu w Health Connect. Jest w historii jak zwykle.',
  health_connect_revoked:
    'Kelvira nie może już zapisywać w Health Connect, więc zapisywanie tam treningów zostało wyłączone.',
  // Keeping both sides when backing up, restoring or importing, and undoing a removal
  merge_cloud_has_1: 'W chmurze jest {n} trening, którego nie ma na tym telefonie.',
  merge_cloud_has_2_4: 'W chmurze są {n} treningi, których nie ma na tym telefonie.',
  merge_cloud_has_5: 'W chmurze jest {n} treningów, których nie ma na tym telefonie.',
  merge_phone_has_1: 'Na tym telefonie jest {n} trening, którego nie ma w chmurze.',
  merge_phone_has_2_4: 'Na tym telefonie są {n} treningi, których nie ma w chmurze.',
  merge_phone_has_5: 'Na tym telefonie jest {n} treningów, których nie ma w chmurze.',
  merge_removed_elsewhere_1: '{n} trening usunięty na innym telefonie zniknie też z tego.',
  merge_removed_elsewhere_2_4: '{n} treningi usunięte na innym telefonie znikną też z tego.',
  merge_removed_elsewhere_5: '{n} treningów usuniętych na innym telefonie zniknie też z tego.',
  merge_keep_both_1: 'Zachować wszystko ({n} trening)?',
  merge_keep_both_2_4: 'Zachować wszystko ({n} treningi)?',
  merge_keep_both_5: 'Zachować wszystko ({n} treningów)?',
  merge_cloud_further: 'W chmurze jesteś dalej w programie: poziom {level}, dzień {day}.',
  merge_backup_replace: 'Zastąpienie zostawi w chmurze tylko dane tego telefonu.',
  merge_restore_replace: 'Zastąpienie zostawi na tym telefonie tylko dane z chmury.',
  keep_both: 'Zachowaj wszystko',
  replace_cloud: 'Zastąp dane w chmurze',
  replace_phone: 'Zastąp dane na telefonie',
  cloud_backup_unreadable:
    'Nie można odczytać kopii na serwerze. Zastąpić ją danymi tego telefonu?',
  file_further:
    'W pliku jesteś dalej w programie: poziom {level}, dzień {day}. Kontynuować stamtąd?',
  file_import_continue: 'Dodaj i kontynuuj',
  file_import_add_only: 'Tylko dodaj',
  file_continue: 'Kontynuuj stamtąd',
  file_continued: 'Kontynuujesz: poziom {level}, dzień {day}.',
  undo: 'Cofnij',
} as const satisfies TranslationTable;
