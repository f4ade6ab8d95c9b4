import { Field, MutedLine, Section, SwitchRow } from './editorParts';

/** The stock count, and whether the listing shows in the marketplace feed. */
export function InventorySection() {
  return (
    <>
      <Section title="Inventory & visibility" subtitle="Stock count and marketplace listing" />
      <Field field="stock" label="Stock" keyboard="number-pad" />
      <SwitchRow name="showOnStores" label="Show on Zembra Stores" id="inventory.showOnStores">
        <MutedLine>List this product in the marketplace feed</MutedLine>
      </SwitchRow>
    </>
  );
}
