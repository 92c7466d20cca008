import { mdiInformationOutline } from "@mdi/js";
import type { ComponentChildren } from "preact";
import { creditLinks, thirdPartyCredits } from "../config";
import { languageOf } from "../i18n";
import { privacyRoutes } from "../shell/routeNames";
import { ScreenTemplate } from "../shell/ScreenTemplate";
import { images } from "../ui/assets";
import { Icon } from "../ui/Icon";
import { openableLink } from "../ui/launchURL";
import { Headline, LinkedText, type LinkLine, openLink, RouteLink, Subhead } from "../ui/TextLines";
import { GoBack } from "../ui/TopBarButtons";
import { palette } from "../ui/theme";
import { useS } from "../ui/useS";
import "./info.css";

/**
 * A credit line that links only when its address can be opened; otherwise the text stands
 * plain, so nothing invites a tap that leads nowhere.
 */
export function CreditLink({ text, link, icon }: LinkLine) {
  if (openableLink(link)) return <LinkedText text={text} link={link} icon={icon} />;
  return (
    <p className="linked-line credit-plain">
      {icon ? <span className="linked-icon">{icon}</span> : null}
      <span>{text}</span>
    </p>
  );
}

/**
 * A privacy line: the address a deployer set, else our own page of the app, which opens
 * offline and inside the phone wrap as well.
 */
function PrivacyLine({
  text,
  link,
  page,
  icon,
}: {
  text: string;
  link: string;
  page: (typeof privacyRoutes)[keyof typeof privacyRoutes];
  icon: ComponentChildren;
}) {
  if (openableLink(link)) return <LinkedText text={text} link={link} icon={icon} />;
  return <RouteLink text={text} route={page} icon={icon} />;
}

/** Plain text followed by its link text on one line, wrapping like a sentence. */
function CreditPair({ text, linkText, link }: { text: string; linkText: string; link: string }) {
  return (
    <div className={`credit-pair ${openableLink(link) ? "is-link" : ""}`}>
      <Subhead text={text} />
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
  const language = languageOf(S);
  const info = <Icon path={mdiInformationOutline} size={22} color={palette.textColor} />;
  const logo = <img className="credit-logo" src={images.logo} alt={S.quendel} height={140} />;
  const sounds: [string, string, string][] = [
    [S.correct, S.correctA, creditLinks.correctSound],
    [S.ding, S.dingA, creditLinks.dingSound],
    [S.winnerAtri, S.winnerA, creditLinks.winnerSound],
    [S.button, S.buttonA, creditLinks.buttonSound],
    [S.timer, S.timerA, creditLinks.timerSound],
    [S.alert, S.alertA, creditLinks.alertSound],
  ];

  return (
    <ScreenTemplate title={S.credits} leading={<GoBack />} backgroundColor={palette.paperColor}>
      <div className="about">
        <div className="about-column">
          <p className="subhead-line about-centred">{S.gamePower}</p>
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
          <Headline text={S.softwareArchitect} />
          <Subhead text={S.denko} />
          <MailLine address={S.denkoEmail} />
          <Headline text={S.development} />
          <Subhead text={S.ilvar} />
          <MailLine address={S.ilvarEmail} />
          <Headline text={S.designContent} />
          <Subhead text={S.quendel} />
          <div className="about-gap" />
          <PrivacyLine
            text={S.datenSchutz}
            link={creditLinks.privacyPolicyDe}
            page={privacyRoutes.de}
            icon={info}
          />
          {/* The other line is the policy for everyone else: in their language where we have it. */}
          <PrivacyLine
            text={S.privacyPolicy}
            link={creditLinks.privacyPolicyEn}
            page={language === "de" ? privacyRoutes.en : privacyRoutes[language]}
            icon={info}
          />
          <Headline text={S.logoIcons} />
          <CreditPair
            text={S.illustrations}
            linkText={S.ouch}
            link={creditLinks.illustrationsSite}
          />
          <Headline text={S.sounds} />
          <CreditPair
            text={S.allSounds}
            linkText={S.freesound}
            link={creditLinks.soundLibrarySite}
          />
          {sounds.map(([text, author, link]) => (
            <CreditPair key={text} text={text} linkText={author} link={link} />
          ))}
          <Headline text={S.thirdParty} />
          {thirdPartyCredits.map(({ name, link }) => (
            <CreditLink key={name} text={name} link={link} />
          ))}
        </div>
      </div>
    </ScreenTemplate>
  );
}
