/** Opening the editor of one profile item; province and city wait for the member above them. */
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { useText } from '../../../i18n/Message';
import type { StoredAddress } from '../../../regions';
import { toast } from '../../../ui';

export type EditKind = 'name' | 'username' | 'Gender' | 'email' | 'country' | 'province' | 'city';

export function useEditInfo(address: StoredAddress): (kind: EditKind) => void {
  const text = useText();
  return (kind) => {
    if (kind === 'province' && !address.country) return toast(text('SELECTCOUN_TIP'));
    if (kind === 'city' && (!address.country || !address.province)) return toast(text('SELECTPRO_TIP'));
    router.go(paths.editInfoItem(kind));
  };
}
