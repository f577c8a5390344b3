// The public board of the weekly consumption dividend: pick a week, see what 1000 yuan spent in
// it earns from each later week. It asks the shop server directly, without the login token.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { useAlive, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { DropDownList } from '../widgets/DropDownList';
import { TitleBar } from '../widgets/TitleBar';
import {
  dividendRows,
  headerTotal,
  readDividendReply,
  type DividendRow,
  type DividendWeek,
} from './dividend';

/** How often the drop-down label looks for the week list until it has one. */
export const LABEL_TICK = 200;

const RED = '#990000';
const ACCENT = '#960000';

/** A shop reply of a direct multipart POST without cookies; transport failures and non-JSON: null. */
async function postDirectly(url: string, fields: Record<string, string>): Promise<unknown> {
  // No content type is set by hand: fetch writes the multipart header itself, including the
  // boundary.
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  try {
    // The HTTP status is not examined, so a JSON body is returned even with an error status.
    const response = await fetch(url, { method: 'POST', body, credentials: 'omit' });
    return JSON.parse(await response.text()) as unknown;
  } catch {
    // Callers drop a null without any message, so a failed connection leaves the screen as it was.
    return null;
  }
}

/**
 * A box without size whose borders form the picture: the transparent sides and the coloured top
 * border make a triangle pointing down, 8 wide and 4 high.
 */
function DropMark(): React.ReactElement {
  return <View style={styles.dropMark} />;
}

/**
 * The cells must keep the order of the heads in the screen below. A week without a total shows a
 * bare ¥ in its second cell.
 */
function TableRow({ row }: { row: DividendRow }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{row.week}</Text>
      <Text style={styles.cell}>{`¥${row.week_total_money}`}</Text>
      <Text style={styles.cell}>{`¥${row.thousand_share}`}</Text>
      <Text style={[styles.cell, styles.accent]}>{`¥${row.thousand_share_amount}`}</Text>
    </View>
  );
}

/**
 * Loads in two steps: the board reply brings the week list, then the first week is requested for
 * its rows. Later choices repeat only the second step.
 */
export function ShareOutBonusPublic({ navigator }: ScreenProps): React.ReactElement {
  const alive = useAlive();
  // A ref, because the interval callback lives across renders and must see the list as soon as it
  // arrives; filling it does not render anything.
  const weeksRef = useRef<DividendWeek[]>([]);
  const [options, setOptions] = useState<string[]>([]);
  const [label, setLabel] = useState('');
  const [pickedTotal, setPickedTotal] = useState<unknown>(undefined);
  const [rows, setRows] = useState<DividendRow[]>([]);
  // Week requests are not cancelled; only the reply of the latest choice is applied.
  const choice = useRef(0);
  // A week chosen before the label timer's tick keeps its label: the tick then only stops.
  const chosen = useRef(false);

  // The loading effect depends on this function, so it is memoised; a new identity on each render
  // would restart the whole load.
  const askWeek = useCallback(
    (week: DividendWeek): void => {
      choice.current += 1;
      // Each request remembers its own number. If the first week is 1, a second choice 2 and a
      // third 3, the reply to number 2 finds 3 in `choice` and is dropped.
      const mine = choice.current;
      void postDirectly(ApiUrls.profit_index, { week_id: week.id }).then((reply) => {
        if (reply === null || !alive() || mine !== choice.current) return;
        // No failure handler is given: a refused week shows the server's message and leaves the
        // rows and total of the previous one.
        handleShopReply(reply, {
          success: (data) => {
            const read = readDividendReply(data);
            // Uses the total from this reply and not the state, which would still hold the
            // previous week's figure here.
            setRows(dividendRows(read.pickedTotal, read.rows));
            setPickedTotal(read.pickedTotal);
          },
        });
      });
    },
    [alive],
  );

  useEffect(() => {
    void postDirectly(ApiUrls.profit_index, { client: 'ios' }).then((reply) => {
      if (reply === null || !alive()) return;
      handleShopReply(reply, {
        success: (data) => {
          const read = readDividendReply(data);
          weeksRef.current = read.weeks;
          // Shown in the header until the reply of the first week replaces it.
          setPickedTotal(read.pickedTotal);
          const first = read.weeks[0];
          // An empty list ends the load here, with no week request and an empty table.
          if (first) askWeek(first);
        },
      });
    });
    // Polls the ref, so the first label can appear up to one tick after the list. Until there is a
    // first week the timer keeps running.
    const timer = setInterval(() => {
      const first = weeksRef.current[0];
      if (!first) return;
      clearInterval(timer);
      if (!chosen.current) setLabel(first.label);
    }, LABEL_TICK);
    // Stops a timer still waiting when the screen goes. The requests themselves are not aborted;
    // their replies are stopped by the `alive` checks.
    return () => clearInterval(timer);
  }, [alive, askWeek]);

  // Runs each time the list is about to open but builds only once, and not before the weeks have
  // arrived. The options keep the order of `weeksRef`, which `choose` relies on to find a week by
  // its index.
  const buildOptions = (): void => {
    if (options.length === 0 && weeksRef.current.length > 0) {
      setOptions(weeksRef.current.map((week) => week.label));
    }
  };

  const choose = (index: number, option: string): void => {
    const week = weeksRef.current[index];
    if (!week) return;
    // Set before the next tick can run, so the timer does not overwrite this label with the first
    // week's.
    chosen.current = true;
    askWeek(week);
    // The label changes at once, while the rows and the header total wait for the reply.
    setLabel(option);
  };

  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="澜岫消费分红公示"
        hasReturn
        rightView={
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigator.open('ConsumptionInstructions', {})}
          >
            <Text style={styles.rules}>说明</Text>
          </TouchableOpacity>
        }
      />
      <View style={styles.band}>
        <DropDownList
          label={label}
          options={options}
          onWillShow={buildOptions}
          onSelect={choose}
          accessory={<DropMark />}
          accessibilityLabel="选择消费周"
          style={styles.drop}
          textStyle={styles.dropText}
          dropdownTextStyle={styles.optionText}
        />
        <View style={styles.total}>
          <Text style={styles.totalLabel}>当前消费总额:</Text>
          <Text style={styles.totalFigure}>{`¥${headerTotal(pickedTotal)}`}</Text>
        </View>
      </View>
      <Text style={styles.caption}>消费分红明细</Text>
      <View style={[styles.row, styles.heads]}>
        {['周数', '当周总销额', '千元分红', '千元累计分红'].map((head) => (
          <Text key={head} style={[styles.cell, styles.head]}>
            {head}
          </Text>
        ))}
      </View>
      {/* Text alone: focusable, so that the keyboard can scroll it. */}
      <ScrollView style={styles.table} focusable>
        {rows.map((row, index) => (
          <TableRow key={index} row={row} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The heads reuse `row` and `cell`, whose equal flex shares keep the four columns aligned with the
 * table below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  rules: { color: '#ffffff', fontSize: 15, textDecorationLine: 'underline' },
  band: { height: 70, flexDirection: 'row', backgroundColor: '#ffffff' },
  drop: { flex: 1, justifyContent: 'center', borderRightWidth: ONE_PIXEL, borderRightColor: '#e5e5e5' },
  dropText: { fontSize: 15, color: '#333333', marginRight: 6 },
  optionText: { fontSize: 14, color: '#333333', textAlign: 'center' },
  dropMark: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#666666',
  },
  total: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  totalLabel: { fontSize: 13, color: '#666666' },
  totalFigure: { fontSize: 18, color: RED, marginTop: 4 },
  caption: { fontSize: 15, color: '#333333', paddingHorizontal: 12, paddingVertical: 10 },
  heads: { backgroundColor: '#fafafa' },
  head: { color: '#666666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: '#333333' },
  accent: { color: ACCENT },
  table: { flex: 1 },
});
