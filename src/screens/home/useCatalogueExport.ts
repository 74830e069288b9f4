import { useCallback, useRef, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { catalogService } from '@/services/catalogService';
import type { Category } from '@/services/catalogRecords';

import { downloadAndSharePdf } from './catalogueExport';
import { catalogueCategories, catalogueRequest, type CatalogueMode } from './homeRules';

interface CatalogueExport {
  dialogOpen: boolean;
  open: () => void;
  close: () => void;
  categories: Category[];
  categoriesLoading: boolean;
  /** A category id, or null for the whole catalogue; kept while the screen lives. */
  chosen: number | null;
  choose: (id: number | null) => void;
  downloading: boolean;
  download: (mode: CatalogueMode) => void;
}

/** The catalogue dialog: its categories (asked for once they are in), the choice and the download. */
export function useCatalogueExport(company: number | null): CatalogueExport {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [categories, setCategories] = useState<Category[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(false);
  const [chosen, setChosen] = useState<number | null>(null);
  const [downloading, setDownloading] = useState(false);
  // Read synchronously, so that two quick taps start one request.
  const loadingRef = useRef(false);
  const downloadingRef = useRef(false);

  const open = useCallback(() => {
    setDialogOpen(true);
    if (company === null || loadingRef.current || categories.length > 0) return;
    loadingRef.current = true;
    setCategoriesLoading(true);
    catalogService
      .getCategories(company)
      .then(
        (loaded) => setCategories(catalogueCategories(loaded)),
        () => showSystemAlert('Erro', 'Não foi possível carregar as categorias do catálogo.'),
      )
      .finally(() => {
        loadingRef.current = false;
        setCategoriesLoading(false);
      });
  }, [company, categories.length]);

  const close = useCallback(() => setDialogOpen(false), []);

  const download = useCallback(
    (mode: CatalogueMode) => {
      if (downloadingRef.current) return;
      setDialogOpen(false);
      if (company === null) {
        showSystemAlert('Erro', 'Não foi possível baixar o PDF.');
        return;
      }
      downloadingRef.current = true;
      setDownloading(true);
      void downloadAndSharePdf(catalogueRequest(company, mode, chosen, categories)).finally(() => {
        downloadingRef.current = false;
        setDownloading(false);
      });
    },
    [company, chosen, categories],
  );

  return { dialogOpen, open, close, categories, categoriesLoading, chosen, choose: setChosen, downloading, download };
}
