/*
 * Shows a dealer's dispatched quantities as a table with one row a month and a column for each of
 * three grades. The reply passes from useDealerLoad through readMonthlyDispatch into the rows
 * state, from which both halves of the table are drawn. Pressing a month either toasts that there
 * are no details or opens the invoice page with that month's number.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../../api/ApiService';
import { asItComesText } from '../../../api/json';
import type { JsonValue } from '../../../api/jsonTypes';
import { getMonthlyDispatchRequest } from '../../../api/requests';
import { useAppNavigation } from '../../../core/navigation';
import { toast } from '../../../core/toast';
import { ORANGE } from '../../../core/ui/colors';
import {
  MONTHLY_DISPATCH_FIELDS,
  ModelReadError,
  type MonthlyDispatchEntry,
  readKey,
} from '../../../models';
import { asItComes, type Field } from '../../../models/read';
import { DealerPage, useDealerLoad } from './DealerPage';

// The same in both languages.
export const PURCHASE_TEXTS = {
  title: 'Secondary Dispatch',
  month: 'Month-Year',
  ultraPremium: 'Ultra Premium',
  premium: 'Premium',
  eco: 'Eco',
  noDetails: 'No Details Available',
} as const;
/**
 * A short name for the layout below.
 */
const T = PURCHASE_TEXTS;

/** The months of one financial year; a reply may give fewer, never more are read. */
export const MONTHS_READ = 13;

/** The month rows of a getMonthlyDispatch.php reply: the first 13 of "salesData1", checked. */
export function readMonthlyDispatch(reply: JsonValue): MonthlyDispatchEntry[] {
  // The value is read without a set type, so the list check that follows is what rejects a wrong
  // shape.
  const rows = readKey(reply, 'salesData1', asItComes(), 'MonthlyDispatchEntry');
  if (!Array.isArray(rows))
    throw new ModelReadError('MonthlyDispatchEntry', 'salesData1', 'salesData1', 'expected list');
  // The cut comes before the checks, so a fourteenth row is neither read nor able to make the
  // reply fail.
  return rows.slice(0, MONTHS_READ).map((row, i) => {
    // The index goes into the name handed to readKey, so the third row is called
    // "MonthlyDispatchEntry.salesData1[2]".
    const name = `MonthlyDispatchEntry.salesData1[${i}]`;
    const entry: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(MONTHLY_DISPATCH_FIELDS)) {
      const value = readKey(row, key, field as Field<unknown>, name);
      // An undefined value is left out of the entry, so openMonth and cellText meet it as a
      // missing field.
      if (value !== undefined) entry[key] = value;
    }
    return entry as MonthlyDispatchEntry;
  });
}

/**
 * A missing value is passed on as null and appears as the word "null", unlike on the invoice page,
 * where it is blank.
 */
const cellText = (value: string | number | undefined) => asItComesText(value ?? null);

export function MyPurchaseScreen() {
  const navigation = useAppNavigation();
  const [rows, setRows] = useState<readonly MonthlyDispatchEntry[]>([]);
  const state = useDealerLoad({
    build: getMonthlyDispatchRequest,
    send: ApiService.getMonthlyDispatch,
    // The whole reply is read before the state changes, so a reply that throws leaves the table
    // with its headings alone.
    onSuccess: (reply) => setRows(readMonthlyDispatch(reply)),
  });

  // The zero check comes first and compares exact text: "0.00" toasts even if the other grades
  // have quantities, while "0" opens the month. A row without month_no, such as a total, does
  // nothing when its first grade is not "0.00".
  const openMonth = (row: MonthlyDispatchEntry) => {
    // Only the first grade is looked at: "0.00" there means the month has no invoices.
    if (row.qty1 === '0.00') toast(T.noDetails);
    else if (row.month_no !== undefined)
      navigation.push('DispatchDetailsScreen', { monthNo: row.month_no });
  };

  // The table is two columns drawn from the same rows: the months stay in place while the
  // quantities scroll sideways beside them. A row is matched across the two halves by its position
  // alone, so both must map rows in the same order. Just the month cells can be pressed.
  return (
    <DealerPage title={T.title} state={state}>
      <SafeAreaView edges={['bottom']} style={styles.page}>
        <ScrollView>
          <View style={styles.table}>
            <View>
              <View style={[styles.heading, styles.monthCell]}>
                <Text style={styles.headingText}>{T.month}</Text>
              </View>
              {rows.map((row, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={() => openMonth(row)}
                  style={[styles.cell, styles.monthCell]}
                >
                  <Text style={styles.bold}>{cellText(row.month)}</Text>
                </Pressable>
              ))}
            </View>
            <ScrollView horizontal focusable>
              <View>
                <View style={[styles.heading, styles.row]}>
                  {[T.ultraPremium, T.premium, T.eco].map((h) => (
                    <Text key={h} style={[styles.headingText, styles.qtyCell]}>
                      {h}
                    </Text>
                  ))}
                </View>
                {rows.map((row, i) => (
                  <View key={i} style={[styles.row, styles.cell]}>
                    {[row.qty1, row.qty2, row.qty3].map((q, k) => (
                      <Text key={k} style={styles.qtyCell}>
                        {cellText(q)}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            </ScrollView>
          </View>
        </ScrollView>
      </SafeAreaView>
    </DealerPage>
  );
}

/**
 * Headings and cells share this fixed height. Without it a month name that wraps would push its
 * column out of line with the quantities, which are laid out separately.
 */
const ROW_HEIGHT = 48;

/**
 * qtyCell sets the width of headings and values alike, which keeps each grade under its heading;
 * the three together are 330 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  table: { flexDirection: 'row', margin: 8 },
  heading: { backgroundColor: ORANGE, height: ROW_HEIGHT, justifyContent: 'center' },
  headingText: { color: '#ffffff', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
  },
  monthCell: { width: 130, paddingHorizontal: 8 },
  qtyCell: { width: 110, paddingHorizontal: 8, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
