import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import type { Read } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { Fonts, makeStyles, useAppTheme } from '../../shell/theme';

/** The width of a figure column, and of a column that holds a name. */
const FIGURE_WIDTH = 104;
const NAME_WIDTH = 150;
const NUMBER_WIDTH = 56;

type Cell = { text: string; width: number };
type ComplaintsData = Read<'GET_COMPLAINTS_DATA'>;

/** The name of each row of the month's table by its source; a source not known here is left out. */
const SOURCE_NAMES = {
  investor: 'trust.complaints.sources.investor',
  scores: 'trust.complaints.sources.scores',
  other: 'trust.complaints.sources.other',
  total: 'trust.complaints.sources.total',
} as const;
const isSource = (source: string): source is keyof typeof SOURCE_NAMES =>
  Object.hasOwn(SOURCE_NAMES, source);

/** One table: its title, header and rows, scrolled sideways when wider than the screen. */
function Table({
  title,
  header,
  rows,
  notes,
}: {
  title: string;
  header: Cell[];
  rows: Cell[][];
  /** The footnotes of this table's marks, under it. */
  notes: string[];
}): ReactNode {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const cell = (item: Cell, key: number, role: 'columnheader' | 'cell', strong: boolean) => (
    <View
      key={key}
      role={role}
      style={[styles.cell, { width: item.width, borderColor: colors.border }]}
    >
      <Text style={[strong ? styles.strong : styles.text, { color: colors.text }]}>
        {item.text}
      </Text>
    </View>
  );
  return (
    <View testID="complaints-table" style={styles.block}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <ScrollView horizontal focusable accessibilityLabel={title}>
        <View role="table" aria-label={title} style={{ borderColor: colors.border }}>
          <View
            role="row"
            testID="table-row"
            style={[styles.row, { backgroundColor: colors.card }]}
          >
            {header.map((item, index) => cell(item, index, 'columnheader', true))}
          </View>
          {rows.map((row, at) => (
            <View key={at} role="row" testID="table-row" style={styles.row}>
              {row.map((item, index) => cell(item, index, 'cell', at === rows.length - 1))}
            </View>
          ))}
        </View>
      </ScrollView>
      {notes.map((note) => (
        <Text key={note} style={[styles.note, { color: colors.text }]}>
          {note}
        </Text>
      ))}
    </View>
  );
}

const figure = (value: number): Cell => ({ text: String(value), width: FIGURE_WIDTH });

/** The three complaints tables, each with its footnotes, from the service's figures. */
export function ComplaintsTables({ data }: { data: ComplaintsData }): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const head = (text: string, width = FIGURE_WIDTH): Cell => ({ text, width });
  const srNo = (index: number, total: boolean): Cell => ({
    text: total ? '' : String(index + 1),
    width: NUMBER_WIDTH,
  });

  const monthRows = data.month_rows.flatMap((row, index) =>
    isSource(row.source)
      ? [
          [
            srNo(index, row.source === 'total'),
            { text: t(SOURCE_NAMES[row.source]), width: NAME_WIDTH },
            figure(row.pending_last_month),
            figure(row.received),
            figure(row.resolved),
            figure(row.total_pending),
            figure(row.pending_over_3_months),
            figure(row.average_resolution_days),
          ],
        ]
      : [],
  );
  const trend = (rows: ComplaintsData['monthly']) =>
    rows.map((row, index) => [
      srNo(index, row.total),
      {
        text: row.total ? t('trust.complaints.grandTotal') : formatDate(row.label),
        width: NAME_WIDTH,
      },
      figure(row.carried_forward),
      figure(row.received),
      figure(row.resolved),
      figure(row.pending),
    ]);

  return (
    <View style={styles.tables}>
      <Table
        title={t('trust.complaints.monthTitle', { month: formatDate(data.month) })}
        header={[
          head(t('trust.complaints.srNo'), NUMBER_WIDTH),
          head(t('trust.complaints.receivedFrom'), NAME_WIDTH),
          head(t('trust.complaints.pendingLastMonth')),
          head(t('trust.complaints.received')),
          head(t('trust.complaints.resolved')),
          head(t('trust.complaints.totalPending')),
          head(t('trust.complaints.pendingOver3Months')),
          head(t('trust.complaints.averageResolution')),
        ]}
        rows={monthRows}
        notes={[t('trust.complaints.footAverage')]}
      />
      <Table
        title={t('trust.complaints.monthlyTitle')}
        header={[
          head(t('trust.complaints.srNo'), NUMBER_WIDTH),
          head(t('trust.complaints.month'), NAME_WIDTH),
          head(t('trust.complaints.carriedFromMonth')),
          head(t('trust.complaints.received')),
          head(t('trust.complaints.resolved')),
          head(t('trust.complaints.pending')),
        ]}
        rows={trend(data.monthly)}
        notes={[t('trust.complaints.footResolved'), t('trust.complaints.footPending')]}
      />
      <Table
        title={t('trust.complaints.yearlyTitle')}
        header={[
          head(t('trust.complaints.srNo'), NUMBER_WIDTH),
          head(t('trust.complaints.year'), NAME_WIDTH),
          head(t('trust.complaints.carriedFromYear')),
          head(t('trust.complaints.received')),
          head(t('trust.complaints.resolved')),
          head(t('trust.complaints.pending')),
        ]}
        rows={trend(data.yearly)}
        notes={[t('trust.complaints.footResolvedYear'), t('trust.complaints.footPendingYear')]}
      />
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  tables: { gap: 24 },
  block: { gap: 8 },
  title: { fontFamily: Fonts.Bold, fontSize: fontSize(15), lineHeight: fontSize(21) },
  row: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, padding: 8, justifyContent: 'center' },
  text: { fontFamily: Fonts.Regular, fontSize: fontSize(13), lineHeight: fontSize(18) },
  strong: { fontFamily: Fonts.SemiBold, fontSize: fontSize(13), lineHeight: fontSize(18) },
  note: { fontFamily: Fonts.Regular, fontSize: fontSize(13), lineHeight: fontSize(18) },
}));
