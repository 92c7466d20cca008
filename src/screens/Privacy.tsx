import { hasCloudProject } from "../config";
import { LANGUAGES, type LanguageCode } from "../i18n/languages";
import { privacyTexts } from "../i18n/privacy";
import { isNativePlatform } from "../services/platform";
import { useEntry } from "../shell/navigation";
import { privacyRoutes } from "../shell/routeNames";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import { RouteLink } from "../ui/TextLines";
import { GoBack } from "../ui/TopBarButtons";
import { palette } from "../ui/theme";
import "./info.css";

/** The page's language, read from its route; the German page for anything else. */
function languageOfPage(route: string | undefined): LanguageCode {
  const found = LANGUAGES.find(({ code }) => privacyRoutes[code] === route);
  return found?.code ?? "de";
}

/**
 * Our privacy policy in one language, whatever the app's language: the credits open it in
 * the language of their line, and the page offers the others.
 */
export function Privacy() {
  const entry = useEntry();
  const language = languageOfPage(entry?.name);
  const text = privacyTexts[language];
  // Only a browser copy knows all it sends: a phone build's own settings are not visible here.
  const thisCopy = isNativePlatform()
    ? undefined
    : hasCloudProject
      ? text.sent.thisCopy.cloud
      : text.sent.thisCopy.offline;

  return (
    <ScreenTemplate title={text.title} leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="about">
        <article className="about-column privacy" lang={language}>
          <div className="privacy-languages">
            <span>{text.otherLanguages}</span>
            {LANGUAGES.filter(({ code }) => code !== language).map(({ code, name }) => (
              <span key={code} lang={code}>
                <RouteLink text={name} route={privacyRoutes[code]} replace />
              </span>
            ))}
          </div>
          <p>{text.intro}</p>
          <h2>{text.device.heading}</h2>
          {text.device.paragraphs.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
          <h2>{text.sent.heading}</h2>
          {thisCopy ? <p className="privacy-this-copy">{thisCopy}</p> : null}
          {text.sent.paragraphs.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </article>
      </div>
    </ScreenTemplate>
  );
}
