/*
 * Draws a list of labelled percentages as a line with a filled area, using an SVG chart that lives
 * outside React. The component renders one empty box; an effect creates the chart in it, sets all
 * options at once and disposes of it on cleanup. Font sizes are worked out from the root font
 * size, because the chart takes plain pixel numbers.
 */
import { useEffect, useRef } from 'react';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { ZYClassChartData } from '@/model/ZYClassChartDoughnutData';
import { w } from '@/utils/screen';

// The core build of the library brings no charts or renderers of its own. Each part used below has
// to be registered before the first init, including the SVG renderer named there.
echarts.use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

const RED = '#E3494B';

/** CSS px of design px, at the current screen scale. */
function px(design: number): number {
  // 36 design px make one root font size: with a root of 18px, px(12) is 12 / 36 * 18 = 6. If the
  // size can't be parsed, 36 is used and design px equal CSS px.
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || 36;
  return (design / 36) * root;
}

/** The hit-rate area chart: one red-marked point per result window, 0 to 100 %. */
export function ZYClassExpertChart({ points }: { points: readonly ZYClassChartData[] }) {
  const box = useRef<HTMLDivElement>(null);

  // Runs again whenever the array is a different object, even with equal contents, and then
  // rebuilds the whole chart. Callers should pass the same array between renders.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const chart = echarts.init(el, undefined, { renderer: 'svg' });
    const font = px(12);
    chart.setOption({
      animation: false,
      grid: { left: 0, top: 10, right: 20, bottom: 10, containLabel: true },
      tooltip: {
        trigger: 'item',
        triggerOn: 'click',
        backgroundColor: RED,
        borderColor: RED,
        textStyle: { color: '#fff', fontSize: font },
        // A point may have an empty label; trim then removes the leading space, so label "" with
        // value 50 reads "50%".
        formatter: (p: { name: string; value: number }) => `${p.name || ''} ${p.value}%`.trim(),
      },
      xAxis: {
        type: 'category',
        data: points.map((p) => p.label),
        boundaryGap: false,
        axisLabel: { fontSize: font, color: '#666' },
        axisLine: { lineStyle: { color: '#ddd' } },
        axisTick: { show: false },
        splitLine: { show: true, lineStyle: { width: 0.4, color: '#ddd' } },
      },
      yAxis: {
        type: 'value',
        min: 0,
        max: 100,
        interval: 25,
        axisLabel: { formatter: '{value}%', fontSize: font, color: '#666' },
        axisLine: { show: false },
        axisTick: { lineStyle: { color: 'transparent' } },
        splitLine: { lineStyle: { width: 0.4, color: '#ddd' } },
      },
      series: [
        {
          type: 'line',
          data: points.map((p) => p.value),
          lineStyle: { color: RED, width: 1.5 },
          symbol: 'circle',
          symbolSize: 8,
          itemStyle: { color: RED, borderColor: '#fff', borderWidth: 2 },
          areaStyle: {
            color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
              { offset: 0, color: 'rgba(227, 73, 75, 0.5)' },
              { offset: 1, color: 'rgba(255, 255, 255, 0.5)' },
            ]),
          },
        },
      ],
    });
    // The chart does not follow its box by itself. Where ResizeObserver is absent it keeps its
    // first size.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => chart.resize());
    ro?.observe(el);
    return () => {
      // Stop observing first, so that no resize reaches a disposed chart.
      ro?.disconnect();
      chart.dispose();
    };
  }, [points]);

  // The box needs a height of its own, since the chart takes its size from it.
  return <div ref={box} style={{ width: '100%', height: w(150) }} role="img" aria-label="胜率走势" />;
}
