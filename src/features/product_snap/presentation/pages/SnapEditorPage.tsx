/*
 * Lays out the listing editor and decides how it closes. `SnapEditorPage` wraps the content in
 * `SnapEditorBlocs`, and the sections below it take their state from there instead of from props,
 * so they have to be rendered inside that wrapper. The footer reports a finished post through
 * `onPosted`, which shows a snack and closes the screen with true; the back button closes it
 * without a value.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreen } from '@/core/routes';
import { FixedColors } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { AppBar, showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { AiBarSection, AiMessageBanner } from '../sections/AiBarSection';
import { CoverPreviewSection } from '../sections/CoverPreviewSection';
import { DescriptionSection } from '../sections/DescriptionSection';
import { EssentialsSection } from '../sections/EssentialsSection';
import { GallerySection } from '../sections/GallerySection';
import { InventorySection } from '../sections/InventorySection';
import { PricingSection } from '../sections/PricingSection';
import { SubmitFooter } from '../sections/SubmitFooter';
import { VariantsSection } from '../sections/VariantsSection';
import { SnapEditorBlocs } from '../SnapEditorBlocs';

export interface SnapEditorPageProps {
  /** The vendor's shots; the first is the cover. */
  imagePaths: string[];
  siteId: string;
  /**
   * For display only, in the title and the snack; the blocs work with `siteId`.
   */
  storeName: string;
}

/**
 * A vendor turns product photos into a listing of one store: the cover's preview above, the
 * form below, "Add to store" at the foot. Closes with true once posted.
 */
export function SnapEditorPage({ imagePaths, siteId, storeName }: SnapEditorPageProps) {
  return (
    <SnapEditorBlocs siteId={siteId} imagePaths={imagePaths}>
      <SnapEditor storeName={storeName} />
    </SnapEditorBlocs>
  );
}

function SnapEditor({ storeName }: { storeName: string }) {
  const screen = useScreen();
  // The snack outlives the page, so it can be shown just before closing. Passing true is what lets
  // the opener tell a posted listing from a vendor who went back.
  const onPosted = (name: string) => {
    void showSnack(`${name} added to ${storeName}`);
    screen.close(true);
  };

  // The preview has flex 3 and the lower part flex 6, so of 600 points under the app bar they get
  // 200 and 400. The footer sits outside the scroll view and stays in reach however long the form
  // is. With `handled`, a tap on a chip or button works at once while the keyboard is open,
  // instead of only closing it.
  return (
    <View style={styles.page} testID="listingEditor">
      <AppBar
        title={`New product · ${storeName}`}
        titleStyle={styles.appBarTitle}
        leading={
          <SpringTap
            onTap={() => screen.close()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
            testID="listingEditor.appBar.back"
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={FixedColors.white} />
          </SpringTap>
        }
        testID="listingEditor.appBar"
      />
      <CoverPreviewSection />
      <View style={styles.lower}>
        <ScrollView
          style={styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
        >
          <AiMessageBanner />
          <GallerySection />
          <AiBarSection />
          <EssentialsSection />
          <PricingSection />
          <VariantsSection />
          <DescriptionSection />
          <InventorySection />
        </ScrollView>
        <SubmitFooter onPosted={onPosted} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.black },
  back: { padding: 8, borderRadius: 20 },
  appBarTitle: { ...ZembraTextStyles.titleSmallSemibold, color: FixedColors.white },
  lower: { flex: 6 },
  form: { flex: 1 },
  formContent: { padding: 16, paddingBottom: 32 },
});
