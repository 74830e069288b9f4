import { Colors } from '@/config/theme';
import { IconButton } from '@/widgets/IconButton';
import { ScreenHeader } from '@/widgets/ScreenHeader';

const LAYOUT_TOGGLE_LABEL = 'Alternar layout';

type CatalogHeaderProps = {
  title: string;
  /** Products mode: back control, count and layout toggle. */
  inProducts: boolean;
  /** Null while the listing loads. */
  countText: string | null;
  grid: boolean;
  onBack: () => void;
  onToggleLayout: () => void;
};

/** The catalogue tab's header; inside a category it leads back to the categories. */
export function CatalogHeader({ title, inProducts, countText, grid, onBack, onToggleLayout }: CatalogHeaderProps) {
  return (
    <ScreenHeader
      variant="plain"
      large
      title={title}
      subtitle={inProducts && countText !== null ? countText : undefined}
      onBack={inProducts ? onBack : undefined}
      right={
        inProducts && (
          // The icon of the layout the toggle switches to.
          <IconButton
            icon={grid ? 'list' : 'grid'}
            accessibilityLabel={LAYOUT_TOGGLE_LABEL}
            onPress={onToggleLayout}
            size={20}
            color={Colors.primary[500]}
            shape="rounded"
            iconTestID={grid ? 'layout-list' : 'layout-grid'}
          />
        )
      }
    />
  );
}
