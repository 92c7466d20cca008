import { mdiInformationOutline } from "@mdi/js";
import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { creditLinks, thirdPartyCredits } from "../config";
import { type CatalogueKey, labelLanguage, languageOf } from "../i18n";
import { privacyRoutes } from "../shell/routeNames";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import { images } from "../ui/assets";
import { Icon } from "../ui/Icon";
import { openableLink } from "../ui/launchURL";
import { useServices } from "../ui/services";
import {
  Headline,
  LinkedText,
  type LinkLine,
  RouteLink,
  Subhead,
  useOpenLink,
} from "../ui/TextLines";
import { GoBack } from "../ui/TopBarButtons";
import { palette } from "../ui/theme";
import { useS } from "../ui/useS";
import "./info.css";

/**
 * A credit line that links only when its address can be opened; otherwise the text stands
 * plain, so nothing invites a tap that leads nowhere.
 */
export function CreditLink({ text, link, icon, lang }: LinkLine) {
  if (openableLink(link)) return <LinkedText text={text} link={link} icon={icon} lang={lang} />;
  return (
    <p className="linked-line credit-plain">
      {icon ? <span className="linked-icon">{icon}</span> : null}
      <span lang={lang}>{text}</span>
    </p>
  );
}

/**
 * A privacy line: the address a deployer set, else our own page of the app, which opens
 * offline and inside the phone wrap as well.
 */
function PrivacyLine({
  text,
  lang,
  link,
  page,
  icon,
}: {
  text: string;
  lang: string | undefined;
  link: string;
  page: (typeof privacyRoutes)[keyof typeof privacyRoutes];
  icon: ComponentChildren;
}) {
  if (openableLink(link)) return <LinkedText text={text} link={link} icon={icon} lang={lang} />;
  return <RouteLink text={text} route={page} icon={icon} lang={lang} />;
}

/**
 * The way back to the consent form, shown only where the form's SDK asks for one (in the
 * regions whose law gives the person that right).
 */
function PrivacyChoicesLine({ text, icon }: { text: string; icon: ComponentChildren }) {
  const services = useServices();
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let live = true;
    services.ads
      .privacyChoicesRequired()
      .then((yes) => live && setRequired(yes))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  if (!required) return null;
  return (
    <p className="linked-line">
      <span className="linked-icon">{icon}</span>
      <button
        type="button"
        className="linked-text linked-button"
        onClick={() => void services.ads.showPrivacyChoices().catch(() => {})}
      >
        {text}
      </button>
    </p>
  );
}

/** Plain text followed by its link text on one line, wrapping like a sentence. */
function CreditPair({
  text,
  lang,
  linkText,
  link,
}: {
  text: string;
  lang: string | undefined;
  linkText: string;
  link: string;
}) {
  return (
    <div className={`credit-pair ${openableLink(link) ? "is-link" : ""}`}>
      <Subhead text={text} lang={lang} />
      <CreditLink text={linkText} link={link} />
    </div>
  );
}

function MailLine({ address }: { address: string }) {
  if (address === "") return null;
  return <CreditLink text={address} link={`mailto:${address}`} />;
}

/** The credits: who made the game, the privacy policies, where pictures and sounds come from. */
export function About() {
  const S = useS();
  const openLink = useOpenLink();
  // The credits' labels that stay English (or German) in every language say so.
  const label = (key: CatalogueKey) => ({ text: S[key], lang: labelLanguage(S, key) });
  const language = languageOf(S);
  const info = <Icon path={mdiInformationOutline} size={22} color={palette.textColor} />;
  const logo = <img className="credit-logo" src={images.logo} alt={S.quendel} height={140} />;
  const sounds: [CatalogueKey, string, string][] = [
    ["correct", S.correctA, creditLinks.correctSound],
    ["ding", S.dingA, creditLinks.dingSound],
    ["winnerAtri", S.winnerA, creditLinks.winnerSound],
    ["button", S.buttonA, creditLinks.buttonSound],
    ["timer", S.timerA, creditLinks.timerSound],
    ["alert", S.alertA, creditLinks.alertSound],
  ];

  return (
    <ScreenTemplate title={S.credits} leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="about">
        <div className="about-column">
          <p className="subhead-line about-centred" lang={label("gamePower").lang}>
            {S.gamePower}
          </p>
          <div className="about-logo">
            {openableLink(creditLinks.makerSite) ? (
              <button
                type="button"
                className="credit-logo-button"
                onClick={() => openLink(creditLinks.makerSite)}
              >
                {logo}
              </button>
            ) : (
              logo
            )}
          </div>
          <Headline {...label("softwareArchitect")} />
          <Subhead text={S.denko} />
          <MailLine address={S.denkoEmail} />
          <Headline {...label("development")} />
          <Subhead text={S.ilvar} />
          <MailLine address={S.ilvarEmail} />
          <Headline {...label("designContent")} />
          <Subhead text={S.quendel} />
          <div className="about-gap" />
          <PrivacyLine
            {...label("datenSchutz")}
            link={creditLinks.privacyPolicyDe}
            page={privacyRoutes.de}
            icon={info}
          />
          {/* The other line is the policy for everyone else: in their language where we have it. */}
          <PrivacyLine
            {...label("privacyPolicy")}
            link={creditLinks.privacyPolicyEn}
            page={language === "de" ? privacyRoutes.en : privacyRoutes[language]}
            icon={info}
          />
          <PrivacyChoicesLine text={S.privacyChoices} icon={info} />
          <Headline {...label("logoIcons")} />
          <CreditPair
            {...label("illustrations")}
            linkText={S.ouch}
            link={creditLinks.illustrationsSite}
          />
          <Headline {...label("sounds")} />
          <CreditPair
            {...label("allSounds")}
            linkText={S.freesound}
            link={creditLinks.soundLibrarySite}
          />
          {sounds.map(([key, author, link]) => (
            <CreditPair key={key} {...label(key)} linkText={author} link={link} />
          ))}
          <Headline {...label("thirdParty")} />
          {thirdPartyCredits.map(({ name, link }) => (
            <CreditLink key={name} text={name} link={link} />
          ))}
        </div>
      </div>
    </ScreenTemplate>
  );
}
