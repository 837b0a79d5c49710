// The chart library with the pie series and the SVG renderer only; loaded on demand by the summary donut.
import * as echarts from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([PieChart, SVGRenderer]);

export { echarts };
