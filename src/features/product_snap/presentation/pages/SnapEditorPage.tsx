import { type ReactNode, useEffect, useRef, useState } from 'react';

import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { failureText } from '@/core/error/failureText';
import { useScreen } from '@/core/routes';
import { galleryPicker } from '@/core/services/GalleryPicker';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { ZembraLinks } from '@/core/utils/ZembraLinks';
import { AppBar, showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';

import { sl } from '@/di/sl';

import {
  type NewListing,
  type PriceSuggestionResult,
  VendorProductDataSource,
} from '@/features/vendor_catalogue';
import { VendorSettingsDataSource } from '@/features/vendor_dashboard';

import { productColorPresets, productSizePresets } from '../../utils/productVariantPresets';
import {
  aiFilledMessage,
  applyFromPhoto,
  categorySuggestions,
  formatMoney,
  parseDecimal,
  parseSpecs,
  parseWhole,
  priceFieldText,
  showsSaleBadge,
} from '../listingEditorRules';
import {
  MAX_GALLERY_PHOTOS,
  type ProductGalleryItem,
  ProductGalleryStrip,
} from '../widgets/ProductGalleryStrip';
import { ProductOptionPicker } from '../widgets/ProductOptionPicker';
import { ProBadge, promptProUpgrade } from '../widgets/ProUpgradeSheet';
import { VoiceNoteButton } from '../widgets/VoiceNoteButton';

export interface SnapEditorPageProps {
  /** The vendor's shots; the first is the cover. */
  imagePaths: string[];
  siteId: string;
  storeName: string;
}

interface GalleryEntry extends ProductGalleryItem {
  /** Follows the photo while the vendor reorders the strip. */
  readonly id: number;
}

type FieldName =
  | 'name'
  | 'tagline'
  | 'category'
  | 'brand'
  | 'condition'
  | 'price'
  | 'compareAt'
  | 'description'
  | 'specs'
  | 'stock';

type Form = Record<FieldName, string>;

const EMPTY_FORM: Form = {
  name: '',
  tagline: '',
  category: '',
  brand: '',
  condition: '',
  price: '',
  compareAt: '',
  description: '',
  specs: '',
  stock: '10',
};

const PHOTO_UPLOAD_FAILED = 'Could not upload photo. Check your connection.';
const POST_FAILED = 'Could not add this product. Check your connection and try again.';

const trimmedOrUndefined = (text: string) => (text.trim() === '' ? undefined : text.trim());

/** A vendor turns product photos into a listing of one store; closes with true once posted. */
export function SnapEditorPage({ imagePaths, siteId, storeName }: SnapEditorPageProps) {
  const screen = useScreen();
  const isMounted = useIsMounted();
  const [products] = useState(() => sl(VendorProductDataSource));
  const [settings] = useState(() => sl(VendorSettingsDataSource));
  const [gallery, setGallery] = useState<GalleryEntry[]>(() =>
    imagePaths.slice(0, MAX_GALLERY_PHOTOS).map((localPath, id) => ({
      id,
      localPath,
      uploading: false,
    })),
  );
  // The latest gallery and form for work that ends after a wait; kept with every change.
  const galleryRef = useRef(gallery);
  const nextId = useRef(gallery.length);
  const updateGallery = (change: (list: GalleryEntry[]) => GalleryEntry[]) => {
    galleryRef.current = change(galleryRef.current);
    setGallery(galleryRef.current);
  };

  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const formRef = useRef(form);
  const updateForm = (change: Partial<Form>) => {
    formRef.current = { ...formRef.current, ...change };
    setForm(formRef.current);
  };

  const [isPro, setIsPro] = useState(false);
  const [themeName, setThemeName] = useState<string | undefined>(undefined);
  const [currency, setCurrency] = useState('NGN');
  const [categories, setCategories] = useState<string[]>([]);
  const [colors, setColors] = useState<string[]>([]);
  const [sizes, setSizes] = useState<string[]>([]);
  const [isNew, setIsNew] = useState(false);
  const [saleSwitch, setSaleSwitch] = useState(false);
  const [showOnStores, setShowOnStores] = useState(true);
  const [posting, setPosting] = useState(false);
  const [coverUploading, setCoverUploading] = useState(false);
  const [submitError, setSubmitError] = useState<string | undefined>(undefined);
  const [aiMessage, setAiMessage] = useState<string | undefined>(undefined);
  const [enhancing, setEnhancing] = useState(false);
  const [suggesting, setSuggesting] = useState(false);
  const [suggestion, setSuggestion] = useState<PriceSuggestionResult | undefined>(undefined);

  const uploadEntry = async (id: number) => {
    const index = galleryRef.current.findIndex((entry) => entry.id === id);
    const entry = galleryRef.current[index];
    if (!entry || (entry.remoteUrl ?? '') !== '' || entry.localPath === '') return;
    const isFirst = index === 0;
    const mark = (change: Partial<GalleryEntry>) =>
      updateGallery((list) => list.map((e) => (e.id === id ? { ...e, ...change } : e)));
    mark({ uploading: true });
    if (isFirst) {
      setCoverUploading(true);
      setSubmitError(undefined);
    }
    try {
      const url = await products.uploadImage(entry.localPath);
      if (!isMounted()) return;
      mark({ remoteUrl: url, uploading: false });
    } catch {
      if (!isMounted()) return;
      if (isFirst) setSubmitError(PHOTO_UPLOAD_FAILED);
    } finally {
      if (isMounted()) {
        mark({ uploading: false });
        if (isFirst) setCoverUploading(false);
      }
    }
  };

  useEffect(() => {
    const bootstrap = async () => {
      const settingsRequest = settings.get(siteId);
      const listingsRequest = products.listMyListings(siteId);
      // Neither left unhandled when the other fails first.
      settingsRequest.catch(() => undefined);
      listingsRequest.catch(() => undefined);
      try {
        const store = await settingsRequest;
        const page = await listingsRequest;
        if (!isMounted()) return;
        setIsPro(store.isPro);
        setThemeName(store.themeName);
        setCurrency(page.currency);
        setCategories(categorySuggestions(page.listings.map((listing) => listing.category)));
      } catch {
        // The editor works without them: no AI, mixed presets, naira.
      }
      if (!isMounted()) return;
      const first = galleryRef.current[0];
      if (first) await uploadEntry(first.id);
    };
    void bootstrap();
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addPhoto = async () => {
    if (galleryRef.current.length >= MAX_GALLERY_PHOTOS) return;
    let path: string | null;
    try {
      path = await galleryPicker.pickPicture();
    } catch (error) {
      // No access to the photos: the strip stays as it was.
      console.debug('Photo picker failed: ', error);
      return;
    }
    if (path === null || !isMounted()) return;
    if (galleryRef.current.length >= MAX_GALLERY_PHOTOS) return;
    const entry: GalleryEntry = { id: nextId.current++, localPath: path, uploading: false };
    updateGallery((list) => [...list, entry]);
    void uploadEntry(entry.id);
  };

  const setCover = (index: number) => {
    updateGallery((list) => {
      const chosen = list[index];
      if (index <= 0 || !chosen) return list;
      return [chosen, ...list.filter((_, i) => i !== index)];
    });
  };

  const removePhoto = (index: number) => {
    updateGallery((list) =>
      list.length <= 1 || index < 0 || index >= list.length
        ? list
        : list.filter((_, i) => i !== index),
    );
  };

  const postProduct = async () => {
    const current = formRef.current;
    const name = current.name.trim();
    const price = parseDecimal(current.price);
    const compareAt = parseDecimal(current.compareAt);
    const stockText = current.stock.trim();
    const stock = parseWhole(stockText);
    if (name === '') return setSubmitError('Give your product a name');
    if (price === undefined || price <= 0) return setSubmitError('Enter a valid price');
    // A compare-at that is typed but not a number, or a negative stock, is not a listing either.
    if (current.compareAt.trim() !== '' && compareAt === undefined) {
      return setSubmitError('Enter a valid price');
    }
    if (stock !== undefined && stock < 0) return setSubmitError('Enter a valid stock count');
    setPosting(true);
    setSubmitError(undefined);
    try {
      const urls: string[] = [];
      for (const entry of galleryRef.current) {
        if ((entry.remoteUrl ?? '') !== '') urls.push(entry.remoteUrl as string);
        else if (entry.localPath !== '') urls.push(await products.uploadImage(entry.localPath));
      }
      const specs = parseSpecs(current.specs);
      const listing: NewListing = {
        name,
        price,
        description: trimmedOrUndefined(current.description),
        tagline: trimmedOrUndefined(current.tagline),
        category: trimmedOrUndefined(current.category),
        brand: trimmedOrUndefined(current.brand),
        condition: trimmedOrUndefined(current.condition),
        stock,
        imageUrl: urls[0],
        imageUrls: urls.length > 0 ? urls : undefined,
        originalPrice: compareAt !== undefined && compareAt > 0 ? compareAt : undefined,
        specs: Object.keys(specs).length > 0 ? specs : undefined,
        isNew,
        isSale: saleSwitch || (compareAt !== undefined && price < compareAt),
        showOnStores,
        colors: colors.length > 0 ? colors : undefined,
        sizes: sizes.length > 0 ? sizes : undefined,
      };
      await products.createListing(siteId, listing);
      if (!isMounted()) return;
      void showSnack(`${name} added to ${storeName}`);
      screen.close(true);
    } catch (error) {
      if (isMounted()) setSubmitError(failureText(error, POST_FAILED));
    } finally {
      if (isMounted()) setPosting(false);
    }
  };

  const openProUpgrade = async () => {
    const opened = await openExternalUrl(ZembraLinks.proUpgradeUrl(siteId));
    if (!opened && isMounted()) void showSnack(`Could not open ${ZembraLinks.dashboardHost}`);
  };

  const offerUpgrade = async (featureText: string) => {
    const upgrade = await promptProUpgrade(featureText);
    if (upgrade && isMounted()) await openProUpgrade();
  };

  const runPhotoAi = async () => {
    const url = galleryRef.current[0]?.remoteUrl ?? '';
    if (url === '') return setAiMessage('Photo is still uploading…');
    setEnhancing(true);
    setAiMessage(undefined);
    try {
      const result = await products.generateProductFromPhoto({
        siteId,
        imageUrl: url,
        name: trimmedOrUndefined(formRef.current.name),
        category: trimmedOrUndefined(formRef.current.category),
      });
      if (!isMounted()) return;
      const filled = applyFromPhoto(formRef.current, result);
      updateForm(filled);
      const message = aiFilledMessage(filled);
      if (message) void showSnack(message, { duration: 2000 });
    } catch (error) {
      if (isMounted()) setAiMessage(failureText(error, 'Could not read your photo. Try again.'));
    } finally {
      if (isMounted()) setEnhancing(false);
    }
  };

  const runPriceSuggestion = async () => {
    const name = formRef.current.name.trim();
    if (name === '') return setAiMessage('Add a product name first');
    setSuggesting(true);
    setAiMessage(undefined);
    try {
      const result = await products.fetchPriceSuggestion({
        siteId,
        name,
        category: trimmedOrUndefined(formRef.current.category),
      });
      if (!isMounted()) return;
      setSuggestion(result);
      if (result.suggestedPrice !== undefined && formRef.current.price.trim() === '') {
        updateForm({ price: priceFieldText(result.suggestedPrice) });
      }
    } catch (error) {
      if (isMounted()) setAiMessage(failureText(error, 'Could not suggest a price right now.'));
    } finally {
      if (isMounted()) setSuggesting(false);
    }
  };

  const onEnhance = () =>
    isPro
      ? runPhotoAi()
      : offerUpgrade(
          'Enhance with AI reads your photo and fills name, tagline, description, specs, and category.',
        );
  const onSuggestPrice = () =>
    isPro
      ? runPriceSuggestion()
      : offerUpgrade(
          'Suggest price compares similar products and recommends a price range for your listing.',
        );

  const saleBadge = showsSaleBadge(saleSwitch, form.price, form.compareAt);
  const priceValue = parseDecimal(form.price) ?? 0;
  const compareValue = parseDecimal(form.compareAt) ?? 0;
  const aiBusy = enhancing || suggesting || coverUploading;
  const cover = gallery[0];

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
      <View style={styles.preview} testID="listingEditor.preview">
        <CoverPreview item={cover} />
        {isNew ? <PreviewBadge text="New" style={styles.newBadge} color={FixedColors.ink} /> : null}
        {saleBadge ? (
          <PreviewBadge
            text="Sale"
            style={styles.saleBadge}
            color={FixedColors.white}
            testID="listingEditor.preview.sale"
          />
        ) : null}
        {coverUploading || enhancing ? (
          <View style={styles.previewStatus}>
            <ActivityIndicator size="small" color={FixedColors.white} />
            <Text style={styles.previewStatusText}>
              {coverUploading ? 'Uploading photo…' : 'Enhancing with AI…'}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.lower}>
        <ScrollView
          style={styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
        >
          {aiMessage ? (
            <View style={styles.amberBanner} testID="listingEditor.aiMessage">
              <Text style={styles.amberText}>{aiMessage}</Text>
            </View>
          ) : null}
          <Section title="Product gallery" subtitle="Add more photos — first one is the cover" />
          <ProductGalleryStrip
            items={gallery}
            canAdd={!posting}
            onAdd={addPhoto}
            onSetCover={setCover}
            onRemove={removePhoto}
          />
          <View style={styles.aiBar} testID="listingEditor.aiBar">
            <View style={styles.aiHeader}>
              <MaterialCommunityIcons name="creation" size={18} color={AccentColors.indigo} />
              <Text style={styles.aiTitle}>Pro AI</Text>
              {isPro ? null : <ProBadge />}
              <View style={styles.flex} />
              {isPro ? null : (
                <SpringTap
                  onTap={openProUpgrade}
                  accessibilityRole="link"
                  testID="listingEditor.aiBar.upgrade"
                >
                  <Text style={styles.link}>Upgrade →</Text>
                </SpringTap>
              )}
            </View>
            <Text style={styles.muted}>
              {isPro
                ? 'Tap Enhance with AI or Suggest price when you want help filling the form.'
                : 'On Pro, tap to fill name, description, specs, and price from your photo.'}
            </Text>
            <View style={styles.row}>
              <OutlinedButton
                label="Enhance with AI"
                icon="image-outline"
                busy={enhancing}
                disabled={aiBusy}
                onTap={onEnhance}
                testID="listingEditor.aiBar.enhance"
              />
              <OutlinedButton
                label="Suggest price"
                icon="cash"
                busy={suggesting}
                disabled={aiBusy}
                onTap={onSuggestPrice}
                testID="listingEditor.aiBar.suggestPrice"
              />
            </View>
          </View>
          <Section title="Essentials" subtitle="Name, category, and how it shows on your store" />
          <Field
            value={form.name}
            onChange={(text) => updateForm({ name: text })}
            label="Product name"
            id="name"
          />
          <Field
            value={form.tagline}
            onChange={(text) => updateForm({ tagline: text })}
            label="Tagline (subtitle on product page)"
            id="tagline"
          />
          <Field
            value={form.category}
            onChange={(text) => updateForm({ category: text })}
            label="Category"
            helper="e.g. Tops, Wigs, Phones"
            id="category"
          />
          {categories.length > 0 ? (
            <View style={styles.chips}>
              {categories.slice(0, 8).map((category) => (
                <SpringTap
                  key={category}
                  onTap={() => updateForm({ category })}
                  style={styles.categoryChip}
                  accessibilityRole="button"
                  testID={`listingEditor.essentials.categoryChip.${category}`}
                >
                  <Text style={styles.categoryChipText}>{category}</Text>
                </SpringTap>
              ))}
            </View>
          ) : null}
          <View style={styles.row}>
            <Field
              value={form.brand}
              onChange={(text) => updateForm({ brand: text })}
              label="Brand (optional)"
              id="brand"
              half
            />
            <Field
              value={form.condition}
              onChange={(text) => updateForm({ condition: text })}
              label="Condition (optional)"
              id="condition"
              half
            />
          </View>
          <Section title="Pricing" subtitle="Set your price and optional compare-at" />
          <View style={styles.row}>
            <Field
              value={form.price}
              onChange={(text) => updateForm({ price: text })}
              label={`Price (${currency})`}
              keyboard="decimal-pad"
              id="price"
              half
            />
            <Field
              value={form.compareAt}
              onChange={(text) => updateForm({ compareAt: text })}
              label="Compare-at (optional)"
              keyboard="decimal-pad"
              id="compareAt"
              half
            />
          </View>
          <SuggestionBox suggestion={suggestion} currency={currency} />
          <SwitchRow
            label={'Show "New" badge'}
            value={isNew}
            onChange={setIsNew}
            id="pricing.new"
          />
          <SwitchRow
            label={'Show "Sale" badge'}
            value={saleSwitch}
            onChange={setSaleSwitch}
            id="pricing.sale"
          >
            {priceValue > 0 && priceValue < compareValue ? (
              <Text style={styles.muted}>
                Compare-at is higher than price — sale badge will show
              </Text>
            ) : null}
          </SwitchRow>
          <Section title="Variants" subtitle="Colors and sizes shoppers can choose from" />
          <ProductOptionPicker
            title="Colors"
            subtitle="Tap presets or add a custom color"
            presets={productColorPresets(themeName)}
            selected={colors}
            onChanged={setColors}
            isColor
            testID="listingEditor.variants.colors"
          />
          <ProductOptionPicker
            title="Sizes"
            subtitle="Tap presets or add a custom size"
            presets={productSizePresets(themeName)}
            selected={sizes}
            onChanged={setSizes}
            testID="listingEditor.variants.sizes"
          />
          <Section title="Description" subtitle="Tell shoppers what makes this item special" />
          <Field
            value={form.description}
            onChange={(text) => updateForm({ description: text })}
            label="Product description"
            lines={4}
            id="description"
          />
          <VoiceNoteButton
            onTranscribed={(text) => {
              const before = formRef.current.description.trim();
              updateForm({ description: before === '' ? text : `${before} ${text}` });
            }}
          />
          <Field
            value={form.specs}
            onChange={(text) => updateForm({ specs: text })}
            label="Specifications (optional)"
            helper="One per line: Label: Value"
            lines={3}
            id="specs"
          />
          <Section title="Inventory & visibility" subtitle="Stock count and marketplace listing" />
          <Field
            value={form.stock}
            onChange={(text) => updateForm({ stock: text })}
            label="Stock"
            keyboard="number-pad"
            id="stock"
          />
          <SwitchRow
            label="Show on Zembra Stores"
            value={showOnStores}
            onChange={setShowOnStores}
            id="inventory.showOnStores"
          >
            <Text style={styles.muted}>List this product in the marketplace feed</Text>
          </SwitchRow>
        </ScrollView>
        <View style={styles.footer}>
          {submitError ? (
            <View style={styles.errorBanner} testID="listingEditor.footer.error">
              <MaterialCommunityIcons
                name="alert-circle-outline"
                size={18}
                color={AccentColors.rose}
              />
              <Text style={styles.errorText} testID="listingEditor.footer.errorText">
                {submitError}
              </Text>
              <SpringTap
                onTap={() => setSubmitError(undefined)}
                accessibilityRole="button"
                accessibilityLabel="Dismiss"
                testID="listingEditor.footer.errorClose"
              >
                <MaterialCommunityIcons
                  name="close"
                  size={18}
                  color={withOpacity(FixedColors.white, 0.7)}
                />
              </SpringTap>
            </View>
          ) : null}
          <SpringTap
            onTap={posting || coverUploading ? undefined : postProduct}
            style={[styles.submit, posting || coverUploading ? styles.disabled : null]}
            accessibilityRole="button"
            accessibilityState={{ disabled: posting || coverUploading, busy: posting }}
            accessibilityLabel="Add to store"
            testID="listingEditor.footer.submit"
          >
            {posting ? (
              <ActivityIndicator size="small" color={FixedColors.white} />
            ) : (
              <Text style={styles.submitText}>Add to store</Text>
            )}
          </SpringTap>
        </View>
      </View>
    </View>
  );
}

function CoverPreview({ item }: { item: ProductGalleryItem | undefined }) {
  const uri = item ? (item.localPath !== '' ? item.localPath : item.remoteUrl) : undefined;
  return (
    <NetworkImage
      uri={uri}
      style={styles.previewImage}
      contentFit="contain"
      testID="listingEditor.preview.image"
      fallback={
        <View style={styles.placeholder}>
          <MaterialCommunityIcons
            name="image-outline"
            size={64}
            color={withOpacity(FixedColors.white, 0.2)}
          />
        </View>
      }
    />
  );
}

function PreviewBadge({
  text,
  style,
  color,
  testID,
}: {
  text: string;
  style: object;
  color: string;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={[styles.badgeText, { color }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

function Section({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.muted}>{subtitle}</Text>
    </View>
  );
}

function Field({
  value,
  onChange,
  label,
  helper,
  keyboard = 'default',
  lines = 1,
  id,
  half = false,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  helper?: string;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
  id: string;
  half?: boolean;
}) {
  return (
    <View style={[styles.field, half ? styles.flex : null]}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        keyboardType={keyboard}
        multiline={lines > 1}
        numberOfLines={lines}
        accessibilityLabel={label}
        style={[
          styles.input,
          lines > 1 ? { minHeight: 22 * lines, textAlignVertical: 'top' } : null,
        ]}
        placeholderTextColor={withOpacity(FixedColors.white, 0.35)}
        testID={`listingEditor.field.${id}`}
      />
      {helper ? <Text style={styles.helper}>{helper}</Text> : null}
    </View>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
  id,
  children,
}: {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  id: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.flex}>
        <Text style={styles.switchLabel}>{label}</Text>
        {children}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: AccentColors.indigo, false: withOpacity(FixedColors.white, 0.2) }}
        testID={`listingEditor.${id}`}
      />
    </View>
  );
}

function OutlinedButton({
  label,
  icon,
  busy,
  disabled,
  onTap,
  testID,
}: {
  label: string;
  icon: 'image-outline' | 'cash';
  busy: boolean;
  disabled: boolean;
  onTap: () => unknown;
  testID: string;
}) {
  return (
    <SpringTap
      onTap={disabled ? undefined : onTap}
      style={[styles.outlined, disabled ? styles.disabled : null]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={label}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AccentColors.indigo} />
      ) : (
        <MaterialCommunityIcons name={icon} size={16} color={AccentColors.indigo} />
      )}
      <Text style={styles.outlinedText}>{label}</Text>
    </SpringTap>
  );
}

function SuggestionBox({
  suggestion,
  currency,
}: {
  suggestion: PriceSuggestionResult | undefined;
  currency: string;
}) {
  if (!suggestion) return null;
  const { suggestedPrice, rangeLow, rangeHigh, explanation } = suggestion;
  if (suggestedPrice === undefined && explanation === '') return null;
  let text = explanation;
  if (suggestedPrice !== undefined) {
    text = `Suggested: ${currency} ${formatMoney(suggestedPrice)}`;
    if (rangeLow !== undefined && rangeHigh !== undefined) {
      text += ` (${formatMoney(rangeLow)}–${formatMoney(rangeHigh)})`;
    }
    if (explanation !== '') text += `\n${explanation}`;
  }
  return (
    <View style={styles.suggestion} testID="listingEditor.pricing.suggestion">
      <Text style={styles.suggestionText}>{text}</Text>
    </View>
  );
}

const faint = withOpacity(FixedColors.white, 0.06);
const muted = withOpacity(FixedColors.white, 0.55);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.black },
  back: { padding: 8, borderRadius: 20 },
  appBarTitle: { ...ZembraTextStyles.titleSmallSemibold, color: FixedColors.white },
  preview: { flex: 3, backgroundColor: FixedColors.stage },
  previewImage: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 12,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { ...ZembraTextStyles.captionBold },
  newBadge: { left: 12, backgroundColor: FixedColors.white },
  saleBadge: { right: 12, backgroundColor: AccentColors.rose },
  previewStatus: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: withOpacity(FixedColors.black, 0.55),
  },
  previewStatusText: { ...ZembraTextStyles.bodySmall, color: FixedColors.white },
  lower: { flex: 6 },
  form: { flex: 1 },
  formContent: { padding: 16, paddingBottom: 32 },
  amberBanner: {
    backgroundColor: withOpacity(FixedColors.amber, 0.15),
    borderColor: withOpacity(FixedColors.amber, 0.5),
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
  },
  amberText: { ...ZembraTextStyles.bodySmall, color: FixedColors.amberLight },
  section: { marginTop: 20, marginBottom: 10 },
  sectionTitle: { ...ZembraTextStyles.subtitleSemibold, color: FixedColors.white },
  muted: { ...ZembraTextStyles.small, color: muted, marginTop: 2 },
  aiBar: {
    marginTop: 16,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AccentColors.indigo, 0.4),
    gap: 8,
  },
  aiHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  aiTitle: { color: FixedColors.white, fontWeight: '600' },
  link: { ...ZembraTextStyles.bodySmallSemibold, color: AccentColors.indigo },
  row: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  outlined: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: withOpacity(AccentColors.indigo, 0.6),
    borderRadius: 10,
    paddingVertical: 10,
  },
  outlinedText: { ...ZembraTextStyles.bodySmallMedium, color: FixedColors.white },
  disabled: { opacity: 0.45 },
  field: { marginBottom: 12 },
  fieldLabel: { ...ZembraTextStyles.small, color: muted, marginBottom: 4 },
  input: {
    ...ZembraTextStyles.callout,
    backgroundColor: faint,
    borderRadius: 10,
    color: FixedColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  helper: { ...ZembraTextStyles.caption, color: muted, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  categoryChip: {
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: faint,
    borderWidth: 1,
    borderColor: withOpacity(FixedColors.white, 0.12),
  },
  categoryChipText: { ...ZembraTextStyles.small, color: FixedColors.white },
  suggestion: { backgroundColor: faint, borderRadius: 10, padding: 10, marginBottom: 8 },
  suggestionText: { ...ZembraTextStyles.small, color: withOpacity(FixedColors.white, 0.8) },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  switchLabel: { ...ZembraTextStyles.text, color: FixedColors.white },
  footer: {
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: withOpacity(FixedColors.white, 0.08),
    gap: 10,
  },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: withOpacity(AccentColors.rose, 0.15),
    borderWidth: 1,
    borderColor: withOpacity(AccentColors.rose, 0.5),
  },
  errorText: { ...ZembraTextStyles.bodySmall, color: FixedColors.white, flex: 1 },
  submit: {
    backgroundColor: AccentColors.indigo,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitText: { ...ZembraTextStyles.calloutSemibold, color: FixedColors.white },
});
