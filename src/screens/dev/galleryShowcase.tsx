/** Gallery sections: list rows, the empty state and the icon set. */
import { Icon, ICON_NAMES } from '../../ui/icons';
import { EmptyState } from '../../ui/EmptyState';
import { List, ListRow } from '../../ui/List';
import { MainButton } from '../../ui/Button';
import { GallerySection } from './GallerySection';

export function GalleryLists() {
  return (
    <GallerySection title="Lists">
      <List header="Account" footer="Rows are at least 44 px high; the arrow marks a row that opens a page.">
        <ListRow label="Region" value="+86" arrow onClick={() => {}} />
        <ListRow label="Nickname" value="A very long user name that does not fit" arrow onClick={() => {}} />
        <ListRow label="My_House" brief="2 devices currently connected" icon="home" arrow onClick={() => {}} />
        <ListRow label="App version" value="V1.2.0" />
        <ListRow label="Disabled row" arrow disabled onClick={() => {}} />
        <ListRow label="Log out" tone="danger" onClick={() => {}} />
      </List>
    </GallerySection>
  );
}

export function GalleryEmpty() {
  return (
    <GallerySection title="Empty state">
      <div class="gallery-card gallery-flush">
        <EmptyState
          icon="thermostat"
          title="Coming soon"
          text="This view is not available yet. It will arrive with one of the next updates."
          action={<MainButton variant="secondary">OK</MainButton>}
        />
      </div>
    </GallerySection>
  );
}

export function GalleryIcons() {
  return (
    <GallerySection title="Icons">
      <div class="gallery-card gallery-icons">
        {ICON_NAMES.map((name) => (
          <div key={name} class="gallery-icon">
            <Icon name={name} />
            <span>{name}</span>
          </div>
        ))}
      </div>
    </GallerySection>
  );
}
