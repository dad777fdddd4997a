// The categories of one section, and the name of one of them for a screen opened by its id.
import { useEffect, useState } from 'react';

import type { IptvPlaylist } from '../../IptvPlaylist';
import type { IptvService } from '../../IptvService';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useIptvService } from '../IptvServiceContext';

/** The request for a section's categories ("live", "vod"; anything else is series). */
export function categoriesRequest(service: IptvService, playlist: IptvPlaylist, section: string) {
  if (section === 'live') return () => service.getXtreamLiveCategories(playlist);
  if (section === 'vod') return () => service.getXtreamVodCategories(playlist);
  return () => service.getXtreamSeriesCategories(playlist);
}

/**
 * The name of the category with this id: from the service's cache when the user came through
 * the category list, asked for otherwise (a reloaded page). "" until known, or when it is not.
 */
export function useCategoryName(playlist: IptvPlaylist, section: string, categoryId: string) {
  const service = useIptvService();
  const isMounted = useIsMounted();
  const [name, setName] = useState('');
  useEffect(() => {
    categoriesRequest(service, playlist, section)().then(
      (list) => {
        const found = list.find((c) => c.categoryId === categoryId);
        if (isMounted()) setName(found?.categoryName ?? '');
      },
      () => {
        // The list below says what failed; the title stays empty.
      },
    );
  }, [service, playlist, section, categoryId, isMounted]);
  return name;
}
