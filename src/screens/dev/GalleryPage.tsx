/**
 * Development-only: every shared widget in its states, and a trigger for each overlay,
 * on one scrolling screen. Its sample texts are for developers and are not translated.
 */
import { useState } from 'preact/hooks';
import { Message } from '../../i18n/Message';
import { NavBar } from '../../ui/NavBar';
import { TabBar } from '../../ui/TabBar';
import { GalleryControls, GalleryFields, GalleryButtons } from './galleryForms';
import { GalleryOverlays } from './galleryOverlays';
import { GalleryIcons, GalleryLists, GalleryEmpty } from './galleryShowcase';
import { GallerySection } from './GallerySection';
import './gallery.css';

const TABS = [
  { id: 'device', label: <Message id="CONTROL" />, icon: 'home' as const },
  { id: 'setting', label: <Message id="SETTING" />, icon: 'settings' as const, badge: true },
];

export function GalleryPage() {
  const [tab, setTab] = useState('device');
  return (
    <div class="gallery">
      <NavBar titleText="Widget gallery" right={{ icon: 'plus', label: 'Add', onClick: () => {} }} />
      <div class="gallery-scroll">
        <GalleryOverlays />
        <GalleryButtons />
        <GalleryFields />
        <GalleryControls />
        <GalleryLists />
        <GalleryEmpty />
        <GalleryIcons />
        <NavBarSamples />
      </div>
      <TabBar tabs={TABS} active={tab} onChange={setTab} />
    </div>
  );
}

function NavBarSamples() {
  return (
    <GallerySection title="Navigation bars">
      <div class="gallery-bleed">
        <NavBar title="SELECT_LOCATION" onBack={() => {}} right={{ text: 'Save', onClick: () => {} }} />
        <NavBar title="CONTROL" back={false} right={{ icon: 'settings', label: 'Settings', onClick: () => {} }} />
      </div>
    </GallerySection>
  );
}
