// The map's tile source: the built-in default until the service's map configuration arrives.
import { useEffect, useState } from 'react';

import type { MapTiles } from '../guide/api';
import { fetchMapConfig } from '../guide/api';
import { DEFAULT_MAP_TILES } from './cityMapUpdate';

export function useMapTiles(): MapTiles {
  const [tiles, setTiles] = useState<MapTiles>(DEFAULT_MAP_TILES);

  // Once per map view. The request is never cancelled; an answer after the view has closed is
  // dropped.
  useEffect(() => {
    let open = true;
    void fetchMapConfig().then((result) => {
      if (open && result.ok) setTiles(result.value);
    });
    return () => {
      open = false;
    };
  }, []);

  return tiles;
}
