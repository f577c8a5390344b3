// The fruit-point home: the balance, the totals of each source, and the ways to give, spend and
// read about fruit points. It loads once: a gift made above does not change the balance shown.
import React, { useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { isRecord, readShopResponse } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { readMemberInfo, shownValue, type MemberInfo } from '../member/MemberInfo';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * popTo is handed to the title bar unread; this screen itself never acts on it.
 */
export interface MyFruitProps {
  popTo?: string;
}

/**
 * The totals are held as text ready to print, not as numbers, so nothing here adds them up or
 * compares them.
 */
export interface FruitSummary {
  fruit_reg: string;
  fruit_direct_share: string;
  fruit_give: string;
}

/**
 * Gives null when the reply's data is not a record, and the screen then prints blank totals.
 * Otherwise each field passes through shownValue on its own, so the raw server value never reaches
 * a Text directly.
 */
export function fruitSummaryOf(data: unknown): FruitSummary | null {
  if (!isRecord(data)) return null;
  return {
    fruit_reg: shownValue(data.fruit_reg),
    fruit_direct_share: shownValue(data.fruit_direct_share),
    fruit_give: shownValue(data.fruit_give),
  };
}

/**
 * Ties one source of points together: the words on the entry, the code sent to the gains screen
 * and the field of FruitSummary that holds its total. A new source needs all three to agree.
 */
interface Source {
  label: string;
  /** The gains screen's type code; not in label order. */
  type: 1 | 2 | 3;
  /**
   * Typed by the keys of FruitSummary, so renaming a field there without changing the tables below
   * fails to compile.
   */
  field: keyof FruitSummary;
  icon: string;
}

/**
 * The two tables are the two columns of the reward section, and their order is the order on
 * screen. Tapping 直接分享, second in the left column, opens FruitShow with type 3, while 他人赠予 on the
 * right sends 2.
 */
const LEFT: Source[] = [
  { label: '注册获得', type: 1, field: 'fruit_reg', icon: 'list_rec.png' },
  { label: '直接分享', type: 3, field: 'fruit_direct_share', icon: 'list_share.png' },
];
const RIGHT: Source[] = [{ label: '他人赠予', type: 2, field: 'fruit_give', icon: 'market_give.png' }];

/**
 * Draws one tappable row, shared by the reward sources and the farm link. Whether the 已获得 line
 * appears depends on total being given at all, not on its having text.
 */
function Entry(props: {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Undefined leaves the line out, as for 庄园简介. An empty string keeps the line with no figure
   * after it, which is how a source looks until its total arrives.
   */
  total?: string;
  onPress: () => void;
}): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.entry} onPress={props.onPress}>
      <Image source={props.icon} style={styles.icon} />
      <View>
        <Text style={styles.entryLabel}>{props.label}</Text>
        {props.total === undefined ? null : (
          <Text style={styles.gained}>
            已获得 <Text style={styles.total}>{props.total}</Text>
          </Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

export function MyFruit({ navigator, popTo }: ScreenProps<MyFruitProps>): React.ReactElement {
  const post = usePost();
  // Null until a usable reply comes; the balance is then drawn as an empty string instead of a
  // misleading zero.
  const [member, setMember] = useState<MemberInfo | null>(null);
  const [summary, setSummary] = useState<FruitSummary | null>(null);

  // The two requests are independent: each fills its own state, so they may answer in either order
  // and one can fail while the other still shows. The effect depends on post alone, so a new
  // function from usePost would send both again.
  useEffect(() => {
    post(ApiUrls.member_index, {}, (reply) => {
      const { data } = readShopResponse(reply);
      setMember(isRecord(data) ? readMemberInfo(data) : null);
    });
    post(ApiUrls.member_fruit_my, {}, (reply) => setSummary(fruitSummaryOf(readShopResponse(reply).data)));
  }, [post]);

  // Builds the entry for one row of LEFT or RIGHT. Its label doubles as the React key, so labels
  // must differ within a column. With a summary whose fruit_reg is '12', the row 注册获得 shows 12;
  // with no summary the ?? '' keeps the line but leaves the figure blank.
  const sourceEntry = (source: Source): React.ReactElement => (
    <Entry
      key={source.label}
      icon={image(source.icon)}
      label={source.label}
      total={summary?.[source.field] ?? ''}
      onPress={() => navigator.open('FruitShow', { name: source.label, type: source.type })}
    />
  );

  return (
    <View style={styles.page}>
      <LightTitleBar
        navigator={navigator}
        title="我的岫果"
        hasReturn
        popTo={popTo}
        rightView={
          <Text
            accessibilityRole="link"
            style={styles.exchange}
            onPress={() => navigator.open('WantExchange', { gifttime: '庄园' })}
          >
            我要兑换
          </Text>
        }
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.band}>
          <View>
            <Text style={styles.balance}>{member?.fruit ?? ''}</Text>
            <Text style={styles.caption}>岫果(个)</Text>
          </View>
          <Text accessibilityRole="link" style={styles.give} onPress={() => navigator.open('Giving')}>
            我要赠送
          </Text>
        </View>
        <Text style={styles.section}>推广奖励</Text>
        <View style={styles.columns}>
          <View style={styles.column}>{LEFT.map(sourceEntry)}</View>
          <View style={styles.column}>{RIGHT.map(sourceEntry)}</View>
        </View>
        <Text style={styles.section}>岫果庄园</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Entry
              icon={image('fruit_farm01.png')}
              label="庄园简介"
              onPress={() => navigator.open('FruitIntroduction')}
            />
          </View>
          <View style={styles.column} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Fills the balance band only; the link and the totals carry a different red of their own.
 */
const RED = '#990000';

/**
 * The balance has a minHeight of 44 so that the caption below it keeps its place while the text is
 * still empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  // The title bar's right cell is narrower than the link; it may reach out to the left.
  exchange: {
    width: 64,
    flexShrink: 0,
    textAlign: 'right',
    color: '#e60012',
    fontSize: 14,
    textDecorationLine: 'underline',
  },
  band: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    backgroundColor: RED,
  },
  balance: { color: '#ffffff', fontSize: 36, minHeight: 44 },
  caption: { color: '#ffffff', fontSize: 13 },
  give: { color: '#ffffff', fontSize: 15, textDecorationLine: 'underline' },
  section: { fontSize: 15, color: '#333333', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 8 },
  columns: { flexDirection: 'row', backgroundColor: '#ffffff' },
  column: { flex: 1 },
  entry: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  icon: { width: 30, height: 30, marginRight: 10 },
  entryLabel: { fontSize: 15, color: '#333333' },
  gained: { fontSize: 12, color: '#666666', marginTop: 4 },
  total: { color: '#e60012' },
});
