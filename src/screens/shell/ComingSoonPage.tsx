/** The neutral view of a route whose screen arrives with a later feature: its title and a drawing. */
import type { ScreenProps, Screen } from '../../app/routeMatch';
import { Message } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { NavBar } from '../../ui/NavBar';
import './comingSoon.css';

function UnderConstruction() {
  return (
    <svg class="coming-soon-art" viewBox="0 0 160 120" fill="none" aria-hidden="true">
      <rect x="22" y="28" width="116" height="76" rx="12" fill="#e3f4f1" />
      <path d="M44 84h72" stroke="#28a392" stroke-width="4" stroke-linecap="round" />
      <path d="M44 70h44" stroke="#9fd6cc" stroke-width="4" stroke-linecap="round" />
      <path d="M44 56h58" stroke="#9fd6cc" stroke-width="4" stroke-linecap="round" />
      <circle cx="120" cy="34" r="18" fill="#fff" stroke="#00917e" stroke-width="4" />
      <path d="M120 25v10l6 4" stroke="#00917e" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

/** `topLevel`: a screen reached with a cleared back stack, whose back button exits the app. */
export function comingSoon(title: TextKey, topLevel = false): Screen {
  function ComingSoonPage({ params }: ScreenProps) {
    // Top-level routes say so in their parameters ("mainPage/:type/0", "login/false").
    const top = topLevel || params.back === '0' || params.canBack === 'false';
    return (
      <div class="screen coming-soon">
        <NavBar title={title} back={!top} />
        <div class="coming-soon-body">
          <UnderConstruction />
          <h2 class="coming-soon-title">
            <Message id={title} />
          </h2>
        </div>
      </div>
    );
  }
  return ComingSoonPage;
}
