/** Gallery sections: list rows, the empty state and the icon set (named by their ids). */
import { Message } from '../../i18n/Message';
import { countryDisplayName, entryLabel, regionList } from '../../regions';
import { Icon, ICON_NAMES } from '../../ui/icons';
import { EmptyState } from '../../ui/EmptyState';
import { List, ListRow } from '../../ui/List';
import { MainButton } from '../../ui/Button';
import { GallerySection } from './GallerySection';
import { useLanguageKey } from './galleryLanguage';

/**
 * Found by phone code when the module loads, and undefined if the catalogue has no such entry. The
 * province and the city below are found through it, so each step uses optional chaining.
 */
const CHINA = regionList.find((c) => c.phoneCode === '86');
// A place with long names, to show how a row's value gives way.
const LONG_PROVINCE = CHINA?.children?.find((p) => p.value === '黑龙江');
/**
 * Searched among that province's children by catalogue value, which does not depend on the display
 * language.
 */
const LONG_CITY = LONG_PROVINCE?.children?.find((c) => c.value === '大兴安岭');

/**
 * Returns the country alone as well as the full address, since GalleryLists uses the first in its
 * disabled row and the second in the row with the long value.
 */
function useSampleAddress(): { country: string; address: string } {
  const languageKey = useLanguageKey();
  // countryDisplayName is called just when the country was found; otherwise the row gets an empty
  // string.
  const country = CHINA ? countryDisplayName(CHINA, languageKey) : '';
  // Joined from the largest area to the smallest, with single spaces, and worked out anew when the
  // language key changes.
  const address = [country, entryLabel(LONG_PROVINCE, languageKey), entryLabel(LONG_CITY, languageKey)].join(' ');
  return { country, address };
}

/**
 * The rows vary one thing at a time: a plain value, a translated value, a long one, a brief with
 * an icon, no arrow, disabled, and the danger tone. The empty handlers let rows be tapped without
 * leaving the gallery.
 */
export function GalleryLists() {
  const { country, address } = useSampleAddress();
  return (
    <GallerySection title="Lists">
      <List header={<Message id="MY_ACCOUNT" />} footer={<Message id="ADDRESS_INFO" />}>
        <ListRow label={<Message id="COUNTRIES_AND_REGION" />} value="+86" arrow onClick={() => {}} />
        <ListRow label={<Message id="NICK_NAME" />} value={<Message id="NOT_SET" />} arrow onClick={() => {}} />
        <ListRow label={<Message id="ADDRESS" />} value={address} arrow onClick={() => {}} />
        <ListRow
          label={<Message id="MY_HOUSE" />}
          brief={<Message id="DEVICES_CURRENTLY_CONNECTED" values={{ deviceCount: 2 }} />}
          icon="home"
          arrow
          onClick={() => {}}
        />
        <ListRow label={<Message id="SOFT_VERSION" />} value="V1.2.0" />
        <ListRow label={<Message id="COUNTRY" />} value={country} arrow disabled onClick={() => {}} />
        <ListRow label={<Message id="LOGOUT" />} tone="danger" onClick={() => {}} />
      </List>
      <div class="gallery-note">Rows are at least 44 px high; the arrow marks a row that opens a page.</div>
    </GallerySection>
  );
}

/**
 * The action is an ordinary button element handed to EmptyState; it has no handler here, so
 * tapping it opens nothing.
 */
export function GalleryEmpty() {
  return (
    <GallerySection title="Empty state">
      <div class="gallery-card gallery-flush">
        <EmptyState
          icon="thermostat"
          title={<Message id="NO_DEVICE" />}
          text={<Message id="NO_DEV_IN_LOCATION" />}
          action={
            <MainButton variant="secondary">
              <Message id="ADD_DEVICE" />
            </MainButton>
          }
        />
      </div>
    </GallerySection>
  );
}

/**
 * Drawn from ICON_NAMES, so an icon added to that list appears here without a change to this
 * section. The name is the key, the icon's id and the caption.
 */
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
