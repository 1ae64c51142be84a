/*
 * Lists the categories and deletes one after a confirmation. Pressing a row stores its id, which
 * opens the dialog; confirming clears the id and calls deleteCategory, while closing only clears
 * it. The list and the deletion come from useCategoriesController.
 */
import { useState } from 'react';

import { useTranslation } from '@/shared/i18n';
import { ItemButtonRow } from '@/shared/presentation/view/components/atoms/ItemButtonRow';
import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import Feather from '@expo/vector-icons/Feather';
import { useTheme } from '@/shared/theme';
import { useCategoriesController } from '../../controllers/useCategoriesController';

/** The therapist's categories, each with its delete button. */
export function Categories() {
  const { t } = useTranslation('patients');
  const { palette } = useTheme();
  const { categories, loading, deleteCategory } = useCategoriesController();
  // The id of the category in question, or undefined while the dialog is closed. One state holds
  // both facts, so the dialog cannot be open without a category.
  const [asked, setAsked] = useState<number>();
  // Has to stay below the hooks, as React needs the same hooks to run in every render.
  if (loading) return <PageLoading />;
  // The whole row is the button; the cross is just an icon in it, so the hint tells screen readers
  // that pressing deletes.
  return (
    <ScrollableContainer testID="categories" edges={['bottom']}>
      {categories.length === 0 ? (
        <Typography testID="categories-empty" align="center" grayscale={300}>
          {t("You don't have any categories")}
        </Typography>
      ) : (
        categories.map((category) => (
          <ItemButtonRow
            key={category.id}
            testID={`category-${category.id}`}
            text={category.name}
            accessibilityRole="button"
            accessibilityHint={t('Delete')}
            state={{}}
            onPress={() => setAsked(category.id)}
            trailing={<Feather name="x" size={22} color={palette.error.main} />}
          />
        ))
      )}
      <ConfirmModal
        testID="delete-category-dialog"
        visible={asked !== undefined}
        title={t('Are you sure you want to delete this category?')}
        buttonText={t('Delete')}
        buttonVariant="danger"
        buttonHint={t('Touch to confirm category removal')}
        onConfirm={() => {
          // Still the pressed id after the next line, since setAsked changes the value only for
          // the next render.
          const id = asked;
          // Closes the dialog at once, without waiting for the deletion.
          setAsked(undefined);
          // The comparison with undefined lets an id of 0 through.
          if (id !== undefined) void deleteCategory(id);
        }}
        onClose={() => setAsked(undefined)}
      />
    </ScrollableContainer>
  );
}
