/*
 * Holds the complete wording of the privacy page as plain data, one object per language, with no
 * function and no fallback between languages. The five dictionaries feed two button labels,
 * newGame and bigScreen, into the prose through template literals, so the policy quotes the same
 * label text the dictionaries hold. That happens once, when this module is first evaluated, so the
 * dictionaries must be initialised by then and must not import this module back. A reader picks an
 * entry by language code, then goes from the intro to what stays on the device and on to what is
 * sent. The text depends on that order.
 */
import { de } from "./de";
import { en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";
import type { LanguageCode } from "./languages";

/** A privacy page: headed sections of plain paragraphs. */
export interface PrivacyText {
  /**
   * Required like the other fields: the mapped type on privacyTexts demands a full PrivacyText for
   * each LanguageCode, so a new code without its text fails the type check instead of falling back
   * to another language. The title doesn't identify a language, since en and it both hold
   * "Privacy"; use the language code as the key, not this string. The readonly modifiers here and
   * below exist only at compile time. Nothing is frozen, and importers share the same objects, so
   * a cast that writes to one changes the page text for all of them.
   */
  readonly title: string;
  /** Before the links to the same page in the other languages. */
  readonly otherLanguages: string;
  /**
   * Promises that the page lists everything kept on the device and everything that may be sent.
   * Data newly stored or sent therefore needs a sentence under device or sent in all five
   * languages, or this promise becomes untrue. The forms of address follow a pattern that edits
   * should keep: de, es and it speak to the device's owner in the singular (du, tú, tu) and to the
   * group playing in the plural (ihr, vosotros, voi), sometimes within one paragraph, as where the
   * phone's backup takes "eure Wörter" into "dein Backup". French uses vous for both.
   */
  readonly intro: string;
  /**
   * Paragraph order carries meaning. The last one opens with "The app sends none of this" and so
   * refers back to the saved game, the remembered words and names, and the offline files described
   * before it; a new kind of stored data belongs above it. The first paragraph is a template
   * literal because it names the button that deletes the game: if en.newGame were "Start over",
   * the sentence would end with “Start over”. The quotation marks belong to the prose and differ
   * by language, so the dictionary label must come without its own. A language switch needs
   * another entry, not a new evaluation, as each entry reads its own dictionary.
   */
  readonly device: { readonly heading: string; readonly paragraphs: readonly string[] };
  /**
   * Has one part more than device because the same paragraphs are written to stand under either
   * kind of build. They state their own conditions, such as "only with a cloud project", and
   * thisCopy then says whether they apply here. Both of its sentences point forward: offline says
   * that none of "what follows" is sent, cloud says that "what follows" applies. So one of the two
   * has to be shown, and it has to come before the paragraphs. Placed after them, or with both
   * shown, the statement would point at nothing or contradict itself.
   */
  readonly sent: {
    readonly heading: string;
    /** What a browser copy does, by whether its build has a cloud project. */
    readonly thisCopy: { readonly offline: string; readonly cloud: string };
    readonly paragraphs: readonly string[];
  };
}

/**
 * Our own policy, one per language, each written in its language rather than translated. It
 * says what the code does: keep it in step with storage, analytics, push and ads. Loaded
 * only with its page, so it never weighs on the first screen.
 */
export const privacyTexts: { readonly [code in LanguageCode]: PrivacyText } = {
  de: {
    title: "Datenschutz",
    otherLanguages: "Auch auf:",
    intro:
      "Zumbra braucht kein Konto und fragt nie nach deinem Namen, deiner E-Mail-Adresse, deinen Kontakten oder deinem Standort. Hier steht alles, was die App auf deinem Gerät ablegt, und alles, was sie verschicken kann.",
    device: {
      heading: "Auf deinem Gerät",
      paragraphs: [
        `Solange ein Spiel läuft, speichert die App es auf dem Gerät: die Teams, die Wörter der Partie, die Punkte und die Einstellungen. Wird die App mittendrin geschlossen, bietet sie euch beim nächsten Start an, dort weiterzuspielen, wo ihr aufgehört habt. Auch das Ergebnis bleibt so erhalten, bis ihr den Gewinner-Bildschirm verlasst. Gelöscht wird das Spiel dann, wenn ihr es mittendrin verlasst oder „${de.newGame}“ wählt.`,
        "Außerdem merkt sie sich die Wörter, die ihr selbst hinzufügt, und die Wörter der letzten Spiele, damit ein neues Spiel neue Wörter bringt, und die Namen, die ihr für zufällige Teams eintragt, damit sie beim nächsten Mal wieder da sind.",
        "Im Browser legt die App ihre eigenen Dateien im Offline-Speicher des Browsers ab, damit sie auch ohne Internet startet und spielt.",
        "Die App verschickt nichts davon. Nur die Datensicherung des Handys selbst nimmt, wenn du sie eingeschaltet hast, das gespeicherte Spiel, eure Wörter und die Einstellungen mit in dein Backup oder auf ein neues Handy. Wer im Browser die Daten der Website löscht oder die App vom Handy entfernt, löscht alles auf dem Gerät.",
      ],
    },
    sent: {
      heading: "Was verschickt wird",
      thisCopy: {
        offline:
          "Diese Ausgabe von Zumbra ist mit keinem Cloud-Projekt verbunden und verschickt nichts von dem, was hier folgt. Sie lädt nur ihre eigenen Dateien und deren Updates von der Adresse, unter der du sie geöffnet hast.",
        cloud:
          "Diese Ausgabe von Zumbra ist mit einem Cloud-Projekt verbunden: Für sie gilt, was hier folgt.",
      },
      paragraphs: [
        "Nur wenn der Herausgeber die App mit einem Cloud-Projekt (Google Firebase) verbindet, liest sie die Wortsets und die auf dem Startbildschirm empfohlenen Spiele aus dessen Datenbank, die Bilder der Spiele von den dort genannten Adressen. Wie bei jeder Verbindung sehen diese Server die IP-Adresse deines Geräts.",
        "Nutzungsstatistik, ebenfalls nur mit Cloud-Projekt: Die App meldet, welcher Bildschirm geöffnet wird, und wenn du auf ein empfohlenes Spiel tippst, welches und für welches Handy-System. Der Statistikdienst fügt hinzu, was er immer erfasst: eine Kennung dieser Installation, Gerätemodell und System, Sprache, ungefähre Region und Zeitpunkt.",
        "Benachrichtigungen: Auf dem Handy, und im Browser mit Cloud-Projekt und Web-Push, fragt die App, ob sie Benachrichtigungen zeigen darf. Erlaubst du es, vergibt der Push-Dienst deines Geräts eine Gerätekennung (Token), über die das Projekt dir Nachrichten schicken kann. Die App selbst speichert diese Kennung nicht und gibt sie nicht weiter.",
        "Werbung: Zumbra zeigt keine Werbung. Wurde die Handy-App mit einer Werbe-ID veröffentlicht, startet sie beim Öffnen trotzdem Googles Werbe-SDK (AdMob). Es verbindet sich mit Google und kann dabei die Werbe-ID des Geräts und technische Angaben wie Modell, System und IP-Adresse senden. Im Browser gibt es kein Werbe-SDK.",
        "Außer für den großen Bildschirm und die Wörterbox (siehe unten) werden Teamnamen, Wörter und Punkte nie verschickt.",
        `Der große Bildschirm, nur mit einem Cloud-Projekt und nur, wenn ihr „${de.bigScreen}“ antippt: Die App meldet sich anonym beim Projekt an (eine zufällige Nutzerkennung, kein Konto) und schreibt für den zweiten Bildschirm einen Eintrag in die Datenbank des Projekts (Google Cloud Firestore): die Teamnamen, den Namen der Person, die gerade erklärt, die Runde, die Uhr des Zugs und die Punkte, nie die Wörter. Lesen kann ihn nur, wer den Link hat; eine Liste solcher Einträge kann niemand abrufen. 24 Stunden nach dem Anlegen lässt er sich nicht mehr lesen und wird danach gelöscht. Die Seite des großen Bildschirms lädt weder Nutzungsstatistik noch Werbung.`,
        "Wörterbox, nur mit Cloud-Projekt: Öffnet ihr bei den eigenen Wörtern eine Wörterbox, meldet sich das Handy des Gastgebers wie jedes Gast-Handy anonym beim Cloud-Projekt an (mit einer zufälligen Kennung, ohne Konto). In dessen Datenbank (Google Firebase, Cloud Firestore) liegen dann der Code der Box und die Zahl der Wörter pro Gast, und für jeden Gast sein Name und seine Wörter, damit der Gastgeber sie beim Schließen der Box ins Spiel übernehmen kann; bis dahin zeigt sein Handy nur, wie viele es sind. Die Wörter kann nur der Gastgeber lesen, jeder Gast nur seine eigenen. 24 Stunden nach dem Öffnen der Box ist alles gesperrt und wird gelöscht. Die Seite der Gäste lädt weder Statistik noch Werbung. Übernommene Wörter und Namen bleiben danach nur auf dem Gerät des Gastgebers, wie alle eigenen Wörter.",
      ],
    },
  },
  en: {
    title: "Privacy",
    otherLanguages: "Also in:",
    intro:
      "Zumbra needs no account and never asks for your name, your e-mail address, your contacts or where you are. This page lists everything the app keeps on your device and everything it may send.",
    device: {
      heading: "On your device",
      paragraphs: [
        `While a game is on, the app keeps it on the device: the teams, the words of the game, the points and the settings. If the app is closed halfway, it offers to carry on where you stopped the next time it starts. The result is kept the same way until you leave the winner screen. The game is deleted then, when you leave it halfway and when you choose “${en.newGame}”.`,
        "It also remembers the words you add yourself and the words of the last games, so a new game brings new words, and the names you enter for random teams, for the next party.",
        "In a browser, the app stores its own files in the browser's offline cache, so it starts and plays without a connection.",
        "The app sends none of this anywhere. Only the phone's own backup, where you have switched it on, takes the saved game, your words and the settings along to your backup or to a new phone. Clearing the site's data in the browser, or uninstalling the app from the phone, removes all of it from the device.",
      ],
    },
    sent: {
      heading: "What is sent",
      thisCopy: {
        offline:
          "This copy of Zumbra is not connected to a cloud project, and sends none of what follows. It only fetches its own files and their updates from the address you opened it from.",
        cloud: "This copy of Zumbra is connected to a cloud project: what follows applies to it.",
      },
      paragraphs: [
        "Only when the publisher connects the app to a cloud project (Google Firebase) does it read the word sets and the games recommended on the home screen from that project's database, and the games' pictures from the addresses given there. As with any connection, those servers see your device's IP address.",
        "Usage statistics, again only with a cloud project: the app reports which screen is opened and, when you tap a recommended game, which one and for which phone system. The statistics service adds what it always records: an identifier of this installation, the device model and system, the language, the rough region and the time.",
        "Notifications: on a phone, and in a browser with a cloud project and web push, the app asks whether it may show notifications. If you allow it, your device's push service issues a device token through which the project can send you messages. The app itself neither stores this token nor passes it on.",
        "Advertising: Zumbra shows no advertisements. If the phone app was published with an advertising id, it still starts Google's advertising SDK (AdMob) when it opens. The SDK connects to Google and may send the device's advertising id and technical details such as model, system and IP address. In a browser there is no advertising SDK.",
        "Apart from the big screen and the word box below, team names, words and points are never sent.",
        `The big screen, only with a cloud project and only when you tap “${en.bigScreen}”: the app signs in to the project anonymously (a random user id, no account) and writes one record for the second screen to the project's database (Google Cloud Firestore): the team names, the name of the player explaining, the round, the turn's clock and the points, never the words. Only someone with the link can read it; nobody can list such records. 24 hours after it was made it can no longer be read, and it is deleted after that. The big screen's page loads neither usage statistics nor advertising.`,
        "The word box, with a cloud project only: when you open a word box on the own-words screen, the host's phone and every guest's phone sign in to the cloud project anonymously (a random id, no account). Its database (Google Firebase, Cloud Firestore) then holds the box's code and how many words each guest may send, and for each guest their name and words, so that the host can add them to the game when closing the box; until then the host's phone shows only how many there are. Only the host can read the words, and each guest only their own. 24 hours after the box was opened, all of it is locked and then deleted. The guests' page loads neither statistics nor advertising. The words and names taken into the game stay on the host's device only, like all own words.",
      ],
    },
  },
  es: {
    title: "Privacidad",
    otherLanguages: "También en:",
    intro:
      "Zumbra no necesita cuenta y nunca te pide tu nombre, tu correo electrónico, tus contactos ni tu ubicación. Aquí tienes todo lo que la aplicación guarda en tu dispositivo y todo lo que puede enviar.",
    device: {
      heading: "En tu dispositivo",
      paragraphs: [
        `Mientras dura una partida, la aplicación la guarda en el dispositivo: los equipos, las palabras de la partida, los puntos y los ajustes. Si se cierra a mitad, al volver a abrirla os ofrece seguir donde lo dejasteis. El resultado también se guarda así hasta que salís de la pantalla del ganador. La partida se borra entonces, al abandonarla a mitad o al elegir «${es.newGame}».`,
        "También recuerda las palabras que añadís vosotros y las de las últimas partidas, para que cada partida nueva traiga palabras nuevas, y los nombres que escribís para los equipos al azar, para la próxima fiesta.",
        "En el navegador, la aplicación guarda sus propios archivos en la caché sin conexión, para arrancar y jugar sin internet.",
        "La aplicación no envía nada de esto. Solo la copia de seguridad del propio móvil, si la tienes activada, se lleva la partida guardada, vuestras palabras y los ajustes a tu copia o a un móvil nuevo. Si borras los datos del sitio en el navegador o desinstalas la aplicación del móvil, se borra todo del dispositivo.",
      ],
    },
    sent: {
      heading: "Qué se envía",
      thisCopy: {
        offline:
          "Esta copia de Zumbra no está conectada a ningún proyecto en la nube y no envía nada de lo que sigue. Solo descarga sus propios archivos y sus actualizaciones desde la dirección en la que la abriste.",
        cloud:
          "Esta copia de Zumbra está conectada a un proyecto en la nube: lo que sigue vale para ella.",
      },
      paragraphs: [
        "Solo si quien publica la aplicación la conecta a un proyecto en la nube (Google Firebase), lee de su base de datos los sets de palabras y los juegos recomendados en la pantalla de inicio, y las imágenes de esos juegos de las direcciones que figuran allí. Como en cualquier conexión, esos servidores ven la dirección IP de tu dispositivo.",
        "Estadísticas de uso, también solo con proyecto en la nube: la aplicación informa de qué pantalla se abre y, si tocas un juego recomendado, de cuál y para qué sistema de móvil. El servicio de estadísticas añade lo que registra siempre: un identificador de esta instalación, el modelo y el sistema del dispositivo, el idioma, la región aproximada y la hora.",
        "Notificaciones: en el móvil, y en el navegador con proyecto en la nube y notificaciones web, la aplicación pregunta si puede mostrar notificaciones. Si aceptas, el servicio de notificaciones de tu dispositivo crea un identificador (token) con el que el proyecto puede enviarte mensajes. La aplicación no guarda ese identificador ni se lo pasa a nadie.",
        "Publicidad: Zumbra no muestra anuncios. Si la aplicación para móvil se publicó con un identificador de publicidad, al abrirse inicia igualmente el SDK de publicidad de Google (AdMob), que se conecta con Google y puede enviar el identificador de publicidad del dispositivo y datos técnicos como el modelo, el sistema y la dirección IP. En el navegador no hay ningún SDK de publicidad.",
        "Salvo para la pantalla grande y la caja de palabras (más abajo), los nombres de los equipos, las palabras y los puntos nunca se envían.",
        `La pantalla grande, solo con un proyecto en la nube y solo si tocáis «${es.bigScreen}»: la aplicación inicia sesión de forma anónima en el proyecto (un identificador de usuario aleatorio, sin cuenta) y escribe para la segunda pantalla un registro en la base de datos del proyecto (Google Cloud Firestore): los nombres de los equipos, el nombre de quien explica, la ronda, el reloj del turno y los puntos, nunca las palabras. Solo puede leerlo quien tenga el enlace; nadie puede obtener una lista de estos registros. A las 24 horas de crearse deja de poder leerse, y después se borra. La página de la pantalla grande no carga estadísticas de uso ni publicidad.`,
        "La caja de palabras, solo con proyecto en la nube: si abrís una caja de palabras en la pantalla de palabras propias, el móvil del anfitrión y el de cada invitado inician sesión de forma anónima en el proyecto en la nube (con un identificador aleatorio, sin cuenta). Su base de datos (Google Firebase, Cloud Firestore) guarda entonces el código de la caja y cuántas palabras puede enviar cada invitado, y de cada invitado su nombre y sus palabras, para que el anfitrión pueda añadirlas a la partida al cerrar la caja; hasta entonces su móvil solo muestra cuántas hay. Solo el anfitrión puede leer las palabras, y cada invitado solo las suyas. 24 horas después de abrir la caja, todo queda bloqueado y se borra. La página de los invitados no carga ni estadísticas ni publicidad. Las palabras y los nombres añadidos a la partida se quedan solo en el dispositivo del anfitrión, como todas las palabras propias.",
      ],
    },
  },
  fr: {
    title: "Confidentialité",
    otherLanguages: "Aussi en\u00a0:",
    intro:
      "Zumbra n'a besoin d'aucun compte et ne vous demande jamais votre nom, votre adresse e-mail, vos contacts ni l'endroit où vous êtes. Cette page dit tout ce que l'application garde sur votre appareil et tout ce qu'elle peut envoyer.",
    device: {
      heading: "Sur votre appareil",
      paragraphs: [
        `Pendant une partie, l'application la garde sur l'appareil\u00a0: les équipes, les mots de la partie, les points et les réglages. Si elle est fermée en cours de route, elle vous propose au prochain lancement de reprendre là où vous vous étiez arrêtés. Le résultat est gardé de la même façon jusqu'à ce que vous quittiez l'écran du gagnant. La partie est effacée à ce moment-là, quand vous la quittez en cours de route ou quand vous choisissez «\u00a0${fr.newGame}\u00a0».`,
        "Elle retient aussi les mots que vous ajoutez vous-mêmes, ainsi que les mots des dernières parties, pour qu'une nouvelle partie apporte de nouveaux mots, et les prénoms saisis pour les équipes au hasard, pour la prochaine soirée.",
        "Dans un navigateur, l'application range ses propres fichiers dans le cache hors ligne du navigateur, pour démarrer et jouer même sans connexion.",
        "L'application n'envoie rien de tout cela. Seule la sauvegarde du téléphone lui-même, si vous l'avez activée, emporte la partie en cours, vos mots et les réglages dans votre sauvegarde ou vers un nouveau téléphone. Effacer les données du site dans le navigateur, ou désinstaller l'application du téléphone, supprime tout de l'appareil.",
      ],
    },
    sent: {
      heading: "Ce qui est envoyé",
      thisCopy: {
        offline:
          "Cet exemplaire de Zumbra n'est relié à aucun projet cloud et n'envoie rien de ce qui suit. Il ne télécharge que ses propres fichiers et leurs mises à jour, depuis l'adresse où vous l'avez ouvert.",
        cloud:
          "Cet exemplaire de Zumbra est relié à un projet cloud\u00a0: ce qui suit s'applique à lui.",
      },
      paragraphs: [
        "C'est seulement si l'éditeur relie l'application à un projet cloud (Google Firebase) qu'elle lit dans la base de données de ce projet les listes de mots et les jeux recommandés sur l'écran d'accueil, et les images de ces jeux aux adresses qui y figurent. Comme pour toute connexion, ces serveurs voient l'adresse IP de votre appareil.",
        "Statistiques d'utilisation, elles aussi seulement avec un projet cloud\u00a0: l'application signale quel écran s'ouvre et, quand vous touchez un jeu recommandé, lequel et pour quel système de téléphone. Le service de statistiques y ajoute ce qu'il enregistre toujours\u00a0: un identifiant de cette installation, le modèle et le système de l'appareil, la langue, la région approximative et l'heure.",
        "Notifications\u00a0: sur un téléphone, et dans un navigateur avec un projet cloud et les notifications web, l'application demande si elle peut afficher des notifications. Si vous acceptez, le service de notifications de votre appareil crée un identifiant (jeton) grâce auquel le projet peut vous envoyer des messages. L'application elle-même ne garde pas ce jeton et ne le transmet à personne.",
        "Publicité\u00a0: Zumbra n'affiche aucune publicité. Si l'application pour téléphone a été publiée avec un identifiant publicitaire, elle démarre tout de même à l'ouverture le SDK publicitaire de Google (AdMob). Celui-ci se connecte à Google et peut envoyer l'identifiant publicitaire de l'appareil et des données techniques comme le modèle, le système et l'adresse IP. Dans un navigateur, il n'y a aucun SDK publicitaire.",
        "Sauf pour le grand écran et la boîte à mots (ci-dessous), les noms d'équipe, les mots et les points ne sont jamais envoyés.",
        `Le grand écran, seulement avec un projet cloud et seulement si vous touchez «\u00a0${fr.bigScreen}\u00a0»\u00a0: l'application se connecte anonymement au projet (un identifiant d'utilisateur aléatoire, sans compte) et écrit pour le second écran un enregistrement dans la base de données du projet (Google Cloud Firestore)\u00a0: les noms des équipes, le nom de la personne qui fait deviner, la manche, le chrono du tour et les points, jamais les mots. Seule une personne qui a le lien peut le lire\u00a0; personne ne peut obtenir la liste de ces enregistrements. 24\u00a0heures après sa création, il n'est plus lisible, puis il est supprimé. La page du grand écran ne charge ni statistiques d'utilisation ni publicité.`,
        "La boîte à mots, avec un projet cloud uniquement\u00a0: quand vous ouvrez une boîte à mots depuis l'écran «\u00a0Mes mots\u00a0», le téléphone de l'hôte et celui de chaque invité se connectent anonymement au projet cloud (un identifiant aléatoire, sans compte). Sa base de données (Google Firebase, Cloud Firestore) garde alors le code de la boîte et le nombre de mots que chaque invité peut envoyer, et pour chaque invité son prénom et ses mots, afin que l'hôte puisse les ajouter à la partie en fermant la boîte\u00a0; jusque-là, son téléphone n'en montre que le nombre. Seul l'hôte peut lire les mots, et chaque invité seulement les siens. 24\u00a0heures après l'ouverture de la boîte, tout est verrouillé puis effacé. La page des invités ne charge ni statistiques ni publicité. Les mots et les prénoms repris dans la partie ne restent que sur l'appareil de l'hôte, comme tous les autres mots de «\u00a0Mes mots\u00a0».",
      ],
    },
  },
  it: {
    title: "Privacy",
    otherLanguages: "Anche in:",
    intro:
      "Zumbra non ti chiede di registrarti e non vuole sapere il tuo nome, il tuo indirizzo e-mail, i tuoi contatti o dove ti trovi. In questa pagina trovi tutto quello che l'app conserva sul tuo dispositivo e tutto quello che può inviare.",
    device: {
      heading: "Sul tuo dispositivo",
      paragraphs: [
        `Finché una partita è in corso, l'app la salva sul dispositivo: le squadre, le parole in gioco, i punti e le impostazioni. Se l'app si chiude a metà, alla riapertura vi propone di riprendere da dove eravate rimasti. Anche il risultato resta salvato così finché non lasciate la schermata del vincitore. La partita viene cancellata allora, quando la abbandonate a metà o quando scegliete «${it.newGame}».`,
        "Si ricorda inoltre le parole che aggiungete voi e quelle delle ultime partite, così una partita nuova porta parole nuove, e i nomi che inserite per le squadre a caso, per la prossima festa.",
        "Nel browser l'app tiene i propri file nella memoria offline del browser, per avviarsi e giocare anche senza connessione.",
        "L'app non invia niente di tutto questo. Solo il backup del telefono stesso, se lo hai attivato, porta con sé la partita salvata, le vostre parole e le impostazioni nel tuo backup o su un nuovo telefono. Se cancelli i dati del sito nel browser o disinstalli l'app dal telefono, sparisce tutto dal dispositivo.",
      ],
    },
    sent: {
      heading: "Cosa viene inviato",
      thisCopy: {
        offline:
          "Questa copia di Zumbra non è collegata a nessun progetto cloud e non invia nulla di quanto segue. Scarica soltanto i propri file e i loro aggiornamenti dall'indirizzo da cui l'hai aperta.",
        cloud: "Questa copia di Zumbra è collegata a un progetto cloud: quanto segue la riguarda.",
      },
      paragraphs: [
        "Solo se chi pubblica l'app la collega a un progetto cloud (Google Firebase), l'app legge dal database di quel progetto i set di parole e i giochi consigliati nella schermata iniziale, e le immagini dei giochi dagli indirizzi indicati lì. Come per qualsiasi connessione, quei server vedono l'indirizzo IP del tuo dispositivo.",
        "Statistiche d'uso, anche queste solo con un progetto cloud: l'app comunica quale schermata viene aperta e, se tocchi un gioco consigliato, quale e per quale sistema di telefono. Il servizio di statistiche aggiunge ciò che registra sempre: un identificativo di questa installazione, il modello e il sistema del dispositivo, la lingua, la zona approssimativa e l'ora.",
        "Notifiche: sul telefono, e nel browser con un progetto cloud e le notifiche web, l'app chiede se può mostrarti notifiche. Se accetti, il servizio di notifiche del tuo dispositivo crea un identificativo (token) con cui il progetto può mandarti messaggi. L'app non salva questo identificativo e non lo passa a nessuno.",
        "Pubblicità: Zumbra non mostra pubblicità. Se l'app per telefono è stata pubblicata con un identificativo pubblicitario, all'apertura avvia comunque l'SDK pubblicitario di Google (AdMob), che si collega a Google e può inviare l'identificativo pubblicitario del dispositivo e dati tecnici come modello, sistema e indirizzo IP. Nel browser non c'è nessun SDK pubblicitario.",
        "Tranne che per il grande schermo e la scatola delle parole (qui sotto), i nomi delle squadre, le parole e i punti non vengono mai inviati.",
        `Il grande schermo, solo con un progetto cloud e solo se toccate «${it.bigScreen}»: l'app accede al progetto in forma anonima (un identificativo utente casuale, nessun account) e scrive nel database del progetto (Google Cloud Firestore) un record per il secondo schermo: i nomi delle squadre, il nome di chi sta spiegando, il round, il tempo del turno e i punti, mai le parole. Può leggerlo solo chi ha il link; nessuno può ottenere un elenco di questi record. 24 ore dopo la creazione non è più leggibile, e poi viene cancellato. La pagina del grande schermo non carica né statistiche d'uso né pubblicità.`,
        "La scatola delle parole, solo con un progetto cloud: quando aprite una scatola delle parole dalla schermata « Le vostre parole », il telefono di chi ospita e quello di ogni ospite accedono in modo anonimo al progetto cloud (con un identificativo casuale, senza account). Il suo database (Google Firebase, Cloud Firestore) conserva allora il codice della scatola e quante parole può inviare ogni ospite, e per ogni ospite il nome e le sue parole, così che chi ospita possa aggiungerle alla partita chiudendo la scatola; fino ad allora il suo telefono ne mostra solo il numero. Le parole può leggerle solo chi ospita, e ogni ospite solo le proprie. 24 ore dopo l'apertura della scatola tutto viene bloccato e poi cancellato. La pagina degli ospiti non carica né statistiche né pubblicità. Le parole e i nomi aggiunti alla partita restano solo sul dispositivo di chi ospita, come tutte le altre parole vostre.",
      ],
    },
  },
};
