/*
 * Shows one customer in a bottom sheet and then opens the page picked there. The conversation is
 * looked up first, since it decides whether the message button works. CustomerDetail only reports
 * a choice, which closes the sheet and becomes the result that showCustomerDetailSheet waits for.
 * Navigation happens after that, to the chat room or to the store's orders for this customer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openScreen } from '@/core/routes';
import { AccentColors, type AppPalette, FixedColors, withOpacity } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { relativeLastOrderDate } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { showSheet } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { ChatConversationModel } from '@/features/chat';

import type { StoreCustomer } from '../../data/models/StoreCustomer';
import { conversationOfCustomer, orderCountText } from '../customerText';
import { openVendorChatRoom } from '../openVendorChatRoom';

import { CustomerInitial } from './CustomerInitial';

export interface CustomerDetailInput {
  /**
   * Searched for this customer's chat when the sheet opens; nothing is fetched here.
   */
  conversations: readonly ChatConversationModel[];
  currency: string;
  customer: StoreCustomer;
  /**
   * The store whose orders are opened. The chat uses the site ID of its own conversation instead.
   */
  siteId: string;
}

/**
 * The value the sheet closes with, one for each button that leads to a page.
 */
type Choice = 'message' | 'orders';

/**
 * One customer's contact details and figures, with their chat and their orders. What it
 * shows is fixed when it opens; the chosen page opens once the sheet has closed.
 */
export async function showCustomerDetailSheet(
  palette: AppPalette,
  { conversations, currency, customer, siteId }: CustomerDetailInput,
): Promise<void> {
  // Matched by e-mail, so a customer without one has no conversation and gets the disabled button.
  // With several matches the first in the given order is used.
  const conversation = conversationOfCustomer(customer, conversations);
  // The close function is passed straight on as onChoose, so a press both ends the sheet and
  // delivers the choice. If the sheet ends without one of the two choices, neither branch below
  // runs and nothing opens.
  const choice = await showSheet<Choice>(
    (close) => (
      <CustomerDetail
        customer={customer}
        currency={currency}
        canMessage={conversation !== undefined}
        onChoose={close}
      />
    ),
    { backgroundColor: palette.background, maxHeight: 1, testID: 'customers.sheet' },
  );
  // The button reports "message" only when a conversation was found; the second test also tells
  // the type checker so before its fields are read.
  if (choice === 'message' && conversation) {
    await openVendorChatRoom({
      conversationId: conversation.id,
      title: customer.name,
      siteId: conversation.siteId,
      productId: conversation.productId,
    });
  } else if (choice === 'orders') {
    // The customer's e-mail and name go along with the store, so the orders page is told whose
    // history was asked for.
    await openScreen('VendorOrdersPage', {
      siteId,
      currency,
      customerEmail: customer.email,
      customerName: customer.name,
    });
  }
}

/**
 * The sheet's content, which knows nothing of navigation. The caption of the first chip reuses
 * orderCountText and keeps the word after the blank: 3 gives "3 orders" and so "orders", 1 gives
 * "order". That relies on the text being exactly a number, one blank and a word.
 */
function CustomerDetail({
  customer,
  currency,
  canMessage,
  onChoose,
}: {
  customer: StoreCustomer;
  currency: string;
  /**
   * Chooses between the working button and a grey one without a tap handler, followed by a hint.
   * Both carry the same test ID, so a test finds whichever is shown.
   */
  canMessage: boolean;
  onChoose: (choice: Choice) => void;
}) {
  const styles = useStyles();
  // A missing, empty or blank phone counts as none and its line is left out. Trimming serves only
  // this check; a real number is shown as it was sent.
  const phone = customer.phone?.trim() ? customer.phone : undefined;
  return (
    <View style={styles.content}>
      <CustomerInitial name={customer.name} radius={32} />
      <Text style={styles.name} testID="customers.sheet.name">
        {customer.name}
      </Text>
      {customer.email !== '' && (
        <Text style={styles.contact} testID="customers.sheet.email">
          {customer.email}
        </Text>
      )}
      {phone !== undefined && (
        <Text style={styles.contact} testID="customers.sheet.phone">
          {phone}
        </Text>
      )}
      <View style={styles.stats}>
        <StatChip
          value={String(customer.orderCount)}
          caption={orderCountText(customer.orderCount).split(' ')[1]!}
        />
        <StatChip value={formatStoreMoney(currency, customer.totalSpent)} caption="spent" />
      </View>
      <Text style={styles.lastOrder} testID="customers.sheet.lastOrder">
        {`Last order ${relativeLastOrderDate(customer.lastOrderAt)}`}
      </Text>
      {canMessage ? (
        <SpringTap
          onTap={() => onChoose('message')}
          style={[styles.button, styles.messageButton]}
          accessibilityRole="button"
          testID="customers.sheet.message"
        >
          <Text style={styles.messageLabel}>Message</Text>
        </SpringTap>
      ) : (
        <>
          <SpringTap
            style={[styles.button, styles.noChatButton]}
            accessibilityRole="button"
            testID="customers.sheet.message"
          >
            <Text style={styles.noChatLabel}>No chat yet</Text>
          </SpringTap>
          <Text style={styles.noChatHint}>
            They&apos;ll appear here when they message your store
          </Text>
        </>
      )}
      <SpringTap
        onTap={() => onChoose('orders')}
        style={[styles.button, styles.historyButton]}
        accessibilityRole="button"
        testID="customers.sheet.orders"
      >
        <Text style={styles.historyLabel}>Order history</Text>
      </SpringTap>
    </View>
  );
}

/**
 * A figure above its caption. Both arrive as finished text, so counting and money formatting stay
 * with the caller.
 */
function StatChip({ value, caption }: { value: string; caption: string }) {
  const styles = useStyles();
  return (
    <View style={styles.chip}>
      <Text style={styles.chipValue}>{value}</Text>
      <Text style={styles.chipCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The shared button style stretches each button across the centred column, and the variants add
 * only fill or border. The chips' minimum width keeps a short count such as "3" from making a much
 * narrower chip than the amount beside it.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
    name: { ...ZembraTextStyles.title, color: palette.textPrimary, marginTop: 12 },
    contact: { ...ZembraTextStyles.text, color: palette.textSecondary, marginTop: 4 },
    stats: { flexDirection: 'row', gap: 12, marginTop: 16 },
    chip: {
      minWidth: 110,
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: 16,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.55),
    },
    chipValue: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    chipCaption: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 2 },
    lastOrder: { ...ZembraTextStyles.bodySmall, color: palette.textMuted, marginTop: 14 },
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 14,
      borderRadius: 14,
      marginTop: 14,
    },
    messageButton: { backgroundColor: AccentColors.indigo },
    messageLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
    noChatButton: { backgroundColor: withOpacity(palette.surface, 0.55) },
    noChatLabel: { ...ZembraTextStyles.calloutSemibold, color: palette.textMuted },
    noChatHint: {
      ...ZembraTextStyles.small,
      color: palette.textMuted,
      textAlign: 'center',
      marginTop: 6,
    },
    historyButton: { borderWidth: 1, borderColor: palette.border },
    historyLabel: { ...ZembraTextStyles.calloutBold, color: palette.textPrimary },
  }),
);
