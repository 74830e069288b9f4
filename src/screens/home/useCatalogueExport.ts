/*
 * Holds the state behind the catalogue dialog and joins the category list to the PDF download.
 * Opening the dialog shows it at once and loads the categories behind it; choosing stores an id;
 * downloading closes the dialog and turns the choice into a request. Both server calls run through
 * useServerWrite, whose running check guards the callbacks while its pending flag feeds the
 * screen.
 */
import { useCallback, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { catalogService } from '@/services/catalogService';
import type { Category } from '@/services/catalogRecords';
import { useServerWrite } from '@/widgets/useServerWrite';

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
  const [chosen, setChosen] = useState<number | null>(null);
  // Two quick taps start one request of each kind.
  const categoriesLoad = useServerWrite((id: number) => catalogService.getCategories(id));
  // downloadAndSharePdf tells its own failures in alerts, so the outcome of this run is not looked
  // at.
  const pdfDownload = useServerWrite(downloadAndSharePdf);
  const { run: loadCategories, isRunning: categoriesLoading } = categoriesLoad;
  const { run: downloadPdf, isRunning: downloadRunning } = pdfDownload;

  const open = useCallback(() => {
    setDialogOpen(true);
    // A list already loaded is reused; an empty one, also after a failure, is asked for again at
    // the next opening.
    if (company === null || categoriesLoading() || categories.length > 0) return;
    void loadCategories(company).then((outcome) => {
      // Filtered before it is stored, so the dialog and the request work from the same list.
      if (outcome.kind === 'done') setCategories(catalogueCategories(outcome.value));
      else if (outcome.kind === 'failed') showSystemAlert('Erro', 'Não foi possível carregar as categorias do catálogo.');
    });
  }, [company, categories.length, categoriesLoading, loadCategories]);

  const close = useCallback(() => setDialogOpen(false), []);

  const download = useCallback(
    (mode: CatalogueMode) => {
      // Checked before the dialog closes, so a tap during a running download changes nothing.
      if (downloadRunning()) return;
      setDialogOpen(false);
      if (company === null) {
        showSystemAlert('Erro', 'Não foi possível baixar o PDF.');
        return;
      }
      // A chosen id missing from the loaded categories yields the whole catalogue.
      void downloadPdf(catalogueRequest(company, mode, chosen, categories));
    },
    [company, chosen, categories, downloadPdf, downloadRunning],
  );

  return {
    dialogOpen,
    open,
    close,
    categories,
    categoriesLoading: categoriesLoad.pending,
    chosen,
    choose: setChosen,
    downloading: pdfDownload.pending,
    download,
  };
}
