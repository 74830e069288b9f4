import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize } from '@/config/theme';

type SerieBarras = {
  /** Indexed like the labels; a missing value counts as 0. */
  valores: readonly (number | null | undefined)[];
  cor: string;
};

type GraficoBarrasProps = {
  labels: readonly string[];
  series: readonly SerieBarras[];
  /** Height of the bar area. */
  altura?: number;
  larguraBarra?: number;
};

const MIN_BAR = 2;
const LABEL_SPACE = 22;

/** The drawn height of every value: against the largest absolute value, never below a stub. */
export function alturasDasBarras(series: readonly SerieBarras[], count: number, altura: number): number[][] {
  const magnitude = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? Math.abs(value) : 0);
  const scale = Math.max(1, ...series.flatMap((serie) => serie.valores.map(magnitude)));
  return series.map((serie) =>
    Array.from({ length: count }, (_, index) => Math.max(MIN_BAR, (magnitude(serie.valores[index]) / scale) * altura)),
  );
}

/** A small grouped bar chart: a group per label, a bar per series; negatives drawn by size. */
export function GraficoBarras({ labels, series, altura = 120, larguraBarra = 10 }: GraficoBarrasProps) {
  const heights = alturasDasBarras(series, labels.length, altura);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: altura + LABEL_SPACE }}>
      {labels.map((label, index) => (
        <View key={`${label}-${index}`} style={styles.group}>
          <View style={[styles.bars, { height: altura }]}>
            {series.map((serie, s) => (
              <View
                key={s}
                testID={`barra-${index}-${s}`}
                style={[styles.bar, { width: larguraBarra, height: heights[s][index], backgroundColor: serie.cor }]}
              />
            ))}
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 2, alignItems: 'center' },
  // The bars stand on a common baseline at the bottom of the bar area.
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { borderRadius: 3, marginHorizontal: 1 },
  label: { fontSize: FontSize.chartAxis, color: Colors.text.tertiary, marginTop: 4, height: LABEL_SPACE - 4 },
});
