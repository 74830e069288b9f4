import { Dimensions, StyleSheet, Text } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { Colors, FontSize } from '@/config/theme';
import type { DailyRevenue } from '@/services/financeiroRecords';

import { AXIS_SECTIONS, axisLabel, revenueAxis, revenueBars } from './dashboardRules';

// Taken once, when the code loads: the chart keeps its width through the screen's life.
const CHART_WIDTH = Dimensions.get('window').width - 88;

const styles = StyleSheet.create({
  topLabel: { fontSize: FontSize.chartTick, color: Colors.text.tertiary },
  axisLabel: { fontSize: FontSize.chartAxis, color: Colors.text.tertiary },
  dayLabel: { fontSize: FontSize.chartTick, color: Colors.text.tertiary },
});

const formatAxis = (label: string) => axisLabel(Number(label));

/** The month's revenue per day, latest days in view. */
export function DailyRevenueChart({ days }: { days: readonly DailyRevenue[] }) {
  const bars = revenueBars(days);
  // Round sections chosen here: the chart kit's own divide the highest bar into four.
  const axis = revenueAxis(bars.map((bar) => bar.value));
  const data = bars.map((bar) => ({
    value: bar.value,
    label: bar.label,
    frontColor: Colors.primary[500],
    topLabelComponent: bar.topLabel === null ? undefined : () => (
            <Text style={styles.topLabel} testID="bar-value">
              {bar.topLabel}
            </Text>
          ),
  }));
  return (
    <BarChart
      data={data}
      height={160}
      width={CHART_WIDTH}
      barWidth={12}
      spacing={10}
      initialSpacing={12}
      endSpacing={8}
      noOfSections={AXIS_SECTIONS}
      maxValue={axis.maxValue}
      stepValue={axis.stepValue}
      showFractionalValues={false}
      rulesType="dashed"
      rulesColor={Colors.chart.rule}
      yAxisTextStyle={styles.axisLabel}
      formatYLabel={formatAxis}
      xAxisLabelTextStyle={styles.dayLabel}
      xAxisColor={Colors.border}
      isAnimated
      scrollToEnd
    />
  );
}
