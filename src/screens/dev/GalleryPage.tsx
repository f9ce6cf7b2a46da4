/**
 * Development-only: every shared widget in its states, and a trigger for each overlay,
 * on one scrolling screen. The widgets show the app's own texts, so the language
 * switcher at the top redraws them in each table; section titles and trigger
 * captions are developer labels and stay English.
 */
import { useState } from 'preact/hooks';
import { Message, useText } from '../../i18n/Message';
import { NavBar } from '../../ui/NavBar';
import { TabBar } from '../../ui/TabBar';
import { GalleryBoiler } from './galleryBoiler';
import { GalleryControls, GalleryButtons } from './galleryForms';
import { GalleryFields } from './galleryFields';
import { GalleryLanguage } from './galleryLanguage';
import { GalleryOverlays } from './galleryOverlays';
import { GalleryIcons, GalleryLists, GalleryEmpty } from './galleryShowcase';
import { GallerySection } from './GallerySection';
import { GalleryThermostat } from './galleryThermostat';
import './gallery.css';

const TABS = [
  { id: 'device', label: <Message id="CONTROL" />, icon: 'home' as const },
  { id: 'setting', label: <Message id="SETTING" />, icon: 'settings' as const, badge: true },
];

export function GalleryPage() {
  const [tab, setTab] = useState('device');
  const text = useText();
  return (
    <div class="gallery">
      <NavBar titleText="Widget gallery" right={{ icon: 'plus', label: text('ADD_DEVICE'), onClick: () => {} }} />
      <div class="gallery-scroll">
        <GalleryLanguage />
        <GalleryBoiler />
        <GalleryOverlays />
        <GalleryButtons />
        <GalleryFields />
        <GalleryControls />
        <GalleryLists />
        <GalleryEmpty />
        <GalleryIcons />
        <GalleryThermostat />
        <NavBarSamples />
      </div>
      <TabBar tabs={TABS} active={tab} onChange={setTab} />
    </div>
  );
}

function NavBarSamples() {
  const text = useText();
  return (
    <GallerySection title="Navigation bars">
      <div class="gallery-bleed">
        <NavBar title="SELECT_LOCATION" onBack={() => {}} right={{ text: <Message id="SAVE" />, onClick: () => {} }} />
        <NavBar title="CONTROL" back={false} right={{ icon: 'settings', label: text('SETTING'), onClick: () => {} }} />
      </div>
    </GallerySection>
  );
}
