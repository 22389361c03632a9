/*
 * Shows one month's dispatch invoices as a sectioned list, a header and a card of items for each
 * invoice. The shared dealer load builds and sends the request, then hands a good reply to a
 * strict reader whose result becomes the screen's state. The reader checks the structure and
 * throws when it is wrong, while the single texts are read leniently at drawing time and show as
 * blank when absent.
 */
import React, { useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import type { JsonObject, JsonValue } from '../../../api/jsonTypes';
import { getSecondarySalesRequest } from '../../../api/requests';
import { DEEP_ORANGE, ORANGE } from '../../../core/ui/colors';
import { useListContentStyle } from '../../../core/ui/keyboardInset';
import { ModelReadError } from '../../../models';
import { isJsonObject } from '../../../models/read';
import { DealerPage, useDealerLoad } from './DealerPage';

// The same in both languages.
export const DISPATCH_DETAILS_TEXTS = { title: 'Details Dispatch', total: 'Total' } as const;
const T = DISPATCH_DETAILS_TEXTS;

export type DispatchDetailsScreenProps = { monthNo: number };

/** An invoice as the reply gives it, with its items checked to be a list. */
export type Invoice = { readonly invoice: JsonObject; readonly items: readonly JsonValue[] };

/**
 * Returns never, so callers write "return unreadable(...)" and TypeScript knows the value has the
 * right shape afterwards. The key 'item_details' is reported at the path 'salesData.item_details'.
 */
function unreadable(key: string, problem: string): never {
  throw new ModelReadError('Invoice', key, `salesData.${key}`, problem);
}

/** The invoices of a getSecondarySales.php reply that have at least one item, in reply order. */
export function readInvoices(reply: JsonValue): Invoice[] {
  // A reply that is no object ends up as undefined and fails the list check below, just like a
  // missing salesData. An empty list is valid and gives no invoices.
  const list = isJsonObject(reply) ? reply.salesData : undefined;
  if (!Array.isArray(list)) return unreadable('salesData', 'expected list');
  const out: Invoice[] = [];
  for (const invoice of list as JsonValue[]) {
    // One malformed invoice rejects the whole reply; the invoices gathered before it are not
    // returned.
    if (!isJsonObject(invoice)) return unreadable('', 'expected object');
    const items = invoice.item_details;
    if (!Array.isArray(items)) return unreadable('item_details', 'expected list');
    // Invoices without items are dropped: item counts of 2, 0 and 1 leave the first and third
    // invoice. The items themselves are not checked here.
    if (items.length > 0) out.push({ invoice: invoice as JsonObject, items: items as JsonValue[] });
  }
  return out;
}

// Texts the screen expects; anything else (a missing key included) shows as nothing.
function textOf(object: JsonValue, key: string): string {
  // Needed for the items, which readInvoices passes on unchecked: one that is no object draws an
  // empty row instead of throwing.
  if (!isJsonObject(object)) return '';
  const value = object[key] as JsonValue | undefined;
  // Tested against undefined and null, not for truthiness, so a quantity of 0 still reaches
  // asItComesText.
  return value === undefined || value === null ? '' : asItComesText(value);
}

export function DispatchDetailsScreen({ monthNo }: DispatchDetailsScreenProps) {
  const listEnd = useListContentStyle();
  const [invoices, setInvoices] = useState<readonly Invoice[]>([]);
  // useDealerLoad keeps the object from the first render, so the request uses the monthNo the
  // screen opened with; a later change of the prop sends nothing.
  const state = useDealerLoad({
    build: (identity, secrets) => getSecondarySalesRequest(identity, secrets, monthNo),
    send: ApiService.getSecondarySales,
    // If readInvoices throws, setInvoices is not reached and the list stays empty. The load's
    // finally still ends the loader.
    onSuccess: (reply) => setInvoices(readInvoices(reply)),
  });

  // Each section holds its invoice as a single row, so the header sticks while the whole card
  // scrolls beneath it. Keys are positions, as invoice numbers may be missing or repeated.
  return (
    <DealerPage title={T.title} state={state}>
      <SectionList
        contentContainerStyle={listEnd}
        sections={invoices.map((inv, i) => ({ key: String(i), invoice: inv, data: [inv] }))}
        stickySectionHeadersEnabled
        keyExtractor={(_inv, i) => String(i)}
        renderSectionHeader={({ section }) => (
          <View style={styles.header} testID="invoice-header">
            <Text style={styles.headerText}>{textOf(section.invoice.invoice, 'invoice_no')}</Text>
            <Text style={styles.headerText}>{textOf(section.invoice.invoice, 'invoice_date')}</Text>
          </View>
        )}
        renderItem={({ item }) => <InvoiceItems invoice={item} />}
      />
    </DealerPage>
  );
}

/**
 * The total is the reply's own total_qty, not a sum of the rows above it. Positions serve as keys
 * because the items are not reordered after loading.
 */
function InvoiceItems({ invoice }: { invoice: Invoice }) {
  return (
    <View style={styles.card}>
      {invoice.items.map((item, i) => (
        <View key={i} style={styles.itemRow}>
          <Text style={styles.itemName} numberOfLines={1} ellipsizeMode="tail">
            {textOf(item, 'item_name')}
          </Text>
          <Text style={styles.quantity}>{textOf(item, 'dispatch_qty')}</Text>
        </View>
      ))}
      <Divider />
      <View style={styles.itemRow}>
        <Text style={[styles.itemName, styles.bold]}>{T.total}</Text>
        <Text style={[styles.quantity, styles.bold]}>{textOf(invoice.invoice, 'total_qty')}</Text>
      </View>
    </View>
  );
}

/**
 * itemName takes the free width, which pushes the quantity to the right edge; the total row shares
 * these styles and so lines up with the items.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: ORANGE,
    borderRadius: 4,
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    elevation: 2,
  },
  headerText: { color: '#ffffff', fontWeight: 'bold' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    marginHorizontal: 8,
    marginTop: 4,
    padding: 12,
    elevation: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  itemName: { flex: 1 },
  quantity: { color: DEEP_ORANGE },
  bold: { fontWeight: 'bold' },
});
