// The spare parts and consumables of the demo site by material type, as the materials library and
// the spare-part picker read them. Material ids are the ones the seeded work orders name.

/** The field in which the back end sends a material's 规格, its size or rating (DN50, 2.5μF). */
export const MATERIAL_SIZE = 'specification'

/**
 * One catalogue entry, in the shape in which the material tree sends it and findMaterial returns
 * it.
 */
export interface Material {
  id: number
  name: string
  /**
   * Built from the type's prefix and the id, not stored in the rows: "NT-0011" for id 11 of the
   * first type.
   */
  materialCode: string
  /** Absent for goods sold without a model. */
  model?: string
  /**
   * The brackets make the constant's value the key, so the property is really called
   * "specification". Code that goes through MATERIAL_SIZE follows a change of that name.
   */
  [MATERIAL_SIZE]: string
  /**
   * Stock and price both count in this unit. Screws in boxes of 1000 with stock 30 and price 18
   * mean 30 boxes at 18 yuan a box, not 30 screws.
   */
  unit: string
  /** "备品备件", "易耗品" or "工具". */
  attribute: string
  /**
   * May be an empty string, as for the wiping cloth (534). Unlike an empty model, it stays in the
   * object.
   */
  brand: string
  stock: number
  /** Unit price in yuan. */
  price: number
  /**
   * Repeats the id of the enclosing type, so that a material found on its own still tells where it
   * belongs.
   */
  materialTypeId: number
}

/**
 * A branch of the tree. Its list may be empty, so a reader can't count on a first material.
 */
export interface MaterialType {
  materialTypeId: number
  materialTypeName: string
  materialInfoList: Material[]
}

/**
 * The compact form of a material, read by position. Name, model, size, unit, attribute and brand
 * are all plain strings, and stock and price are both numbers, so the compiler doesn't notice two
 * of them swapped. A change of order here must be made in materialType's destructuring and in
 * every table.
 */
type Row = [id: number, name: string, model: string, size: string, unit: string, attribute: string, brand: string, stock: number, price: number]

const PART = '备品备件'
const CONSUMABLE = '易耗品'
const TOOL = '工具'

/**
 * Turns rows into full materials and adds what they leave out: the type's id and the code. The id
 * is padded to four digits, so 501 under "WJ" gives "WJ-0501"; a longer id would be kept whole. An
 * empty model drops the key altogether instead of sending an empty string. Each call makes new
 * objects.
 */
function materialType(materialTypeId: number, materialTypeName: string, codePrefix: string, rows: Row[]): MaterialType {
  return {
    materialTypeId,
    materialTypeName,
    materialInfoList: rows.map(([id, name, model, size, unit, attribute, brand, stock, price]) => ({
      id,
      name,
      materialCode: `${codePrefix}-${String(id).padStart(4, '0')}`,
      ...(model ? { model } : {}),
      [MATERIAL_SIZE]: size,
      unit,
      attribute,
      brand,
      stock,
      price,
      materialTypeId,
    })),
  }
}

/**
 * Ids 11 to 19. An id must be unique across all the tables, since findMaterial looks them up in
 * one map, and must also differ from the type ids 1 to 7, because the tests check both kinds
 * together.
 */
const hvac: Row[] = [
  [11, '电容 CBB61 2.5μF', 'CBB61', '2.5μF 450V', '个', PART, '法拉', 36, 6.5],
  [12, '初效过滤网 G4 595×595', 'G4', '595×595×21mm', '片', CONSUMABLE, '康斐尔', 120, 28],
  [13, 'PVC管 DN32', 'PVC-U', 'DN32 4m/根', '根', CONSUMABLE, '联塑', 48, 19.8],
  [14, '橡塑保温管 DN32', 'B1级', 'DN32 壁厚15mm 1.8m/根', '根', CONSUMABLE, '华美', 60, 12],
  [15, '冷凝水提升泵 PC-24', 'PC-24', '扬程10m 24L/h', '台', PART, '飞越', 6, 268],
  [16, '温控面板 TC-300', 'TC-300', '三速开关 220V 液晶', '个', PART, '江森自控', 18, 135],
  [17, '风机盘管电机 YSK-25-4', 'YSK-25-4', '25W 220V 四极', '台', PART, '威灵', 8, 186],
  [18, 'V带 B-1250', 'B-1250', 'B型 内周长1250mm', '条', PART, '三力士', 14, 32],
  [19, '制冷剂 R410A 10kg', 'R410A', '10kg/瓶', '瓶', CONSUMABLE, '巨化', 5, 520],
]

/**
 * Ids 21 to 28. Wire is counted by the roll here: stock 10 of the 100 m roll is 1000 m, and 265 is
 * the price of a whole roll.
 */
const electrical: Row[] = [
  [21, '五孔插座 86型', '86型', '10A 250V 白色', '个', PART, '公牛', 80, 11.5],
  [22, '空开 DZ47-63 C16', 'DZ47-63', '1P C16', '个', PART, '正泰', 45, 16.8],
  [23, '应急灯电池 3.6V 1800mAh', 'Ni-Cd', '3.6V 1800mAh', '组', PART, '雷士', 30, 24],
  [24, 'LED平板灯 600×600 36W', 'PL-36', '600×600mm 36W 4000K', '盏', PART, '欧普', 26, 98],
  [25, '交流接触器 CJX2-1810', 'CJX2-1810', '18A 线圈220V', '个', PART, '施耐德', 12, 88],
  [26, 'BV铜芯线 2.5mm²', 'BV', '2.5mm² 100m/卷 红色', '卷', CONSUMABLE, '远东', 10, 265],
  [27, 'LED筒灯 4寸 9W', 'TD-9', '开孔100mm 9W 4000K', '盏', PART, '雷士', 64, 22],
  [28, '热继电器 JR36-20', 'JR36-20', '整定电流14-22A', '个', PART, '德力西', 6, 45],
]

const lowVoltage: Row[] = [
  [31, '超五类水晶头', 'RJ45', '超五类 非屏蔽 100个/盒', '盒', CONSUMABLE, '安普', 15, 38],
  [32, '地感线圈检测器', 'PD132', '单通道 DC12V', '个', PART, '捷顺', 4, 320],
  [33, '网络摄像机 4MP 半球', 'DS-2CD3346', '400万像素 2.8mm 红外30m', '台', PART, '海康威视', 6, 460],
  [34, '门禁读卡器 IC卡', 'MR-100', '13.56MHz 韦根输出', '个', PART, '中控', 9, 150],
  [35, '磁力锁 280kg', 'ML-280', '12V 拉力280kg', '把', PART, '中控', 5, 175],
  [36, '超五类网线 305m', 'CAT5e', '0.5mm无氧铜 305m/箱', '箱', CONSUMABLE, '安普', 3, 480],
]

/**
 * Ids 41 to 48. Rows 44, 45 and 48 have an empty model, so their materials carry no model key at
 * all.
 */
const plumbing: Row[] = [
  [41, '开水器加热管 3kW', 'JRG-3', '3kW 220V 不锈钢', '根', PART, '碧丽', 4, 95],
  [42, 'PPR管 DN25', 'PPR S4', 'DN25 4m/根 冷水', '根', CONSUMABLE, '伟星', 40, 23],
  [43, '铜截止阀 DN20', 'J11W', 'DN20 PN16', '个', PART, '埃美柯', 22, 42],
  [44, '浮球阀 DN50', '', 'DN50 不锈钢球', '个', PART, '埃美柯', 5, 128],
  [45, '不锈钢编织软管 40cm', '', '4分 40cm', '根', CONSUMABLE, '九牧', 70, 9.5],
  [46, '水泵机械密封 108-25', '108-25', '轴径25mm', '套', PART, '格兰富', 6, 85],
  [47, '蹲便器延时冲洗阀', 'YS-D', 'DN25 脚踏式', '个', PART, '九牧', 8, 165],
  [48, '不锈钢防臭地漏', '', '100×100mm 4分出水', '个', PART, '潜水艇', 20, 36],
]

/**
 * Ids 61 to 66. The code follows the id and not the place in the table, so the first row here
 * becomes "XF-0061" and reordering rows changes no code.
 */
const fire: Row[] = [
  [61, '干粉灭火器 4kg', 'MFZ/ABC4', '4kg ABC干粉', '具', PART, '淮海', 24, 68],
  [62, '光电感烟探测器', 'JTY-GD-G3', '编码型 DC24V', '只', PART, '海湾', 30, 58],
  [63, '喷淋头 68℃', 'ZSTX-15', 'DN15 下垂型 K80', '个', PART, '天广', 100, 8],
  [64, '消防水带 DN65 25m', '13-65-25', 'DN65 1.3MPa 25m', '盘', PART, '天广', 12, 145],
  [65, '手动火灾报警按钮', 'J-SAP-8402', '带电话插孔', '只', PART, '海湾', 10, 72],
  [66, '安全出口指示灯', 'M-BLZD-1LROEI', '单面 3W 嵌墙式', '盏', PART, '敏华', 18, 55],
]

/**
 * Ids 501 to 545, which makes 45 rows. The materials test expects one type with exactly 45
 * materials, so adding or removing a row here means changing that number too. This is the one
 * table with tools among its rows, and its prices go down to 0.05 yuan, so a price can't be
 * treated as a whole number.
 */
const hardware: Row[] = [
  [501, '十字沉头自攻螺钉 M4×25', '', 'M4×25 镀锌 1000颗/盒', '盒', CONSUMABLE, '晋亿', 30, 18],
  [502, '十字沉头自攻螺钉 M4×40', '', 'M4×40 镀锌 500颗/盒', '盒', CONSUMABLE, '晋亿', 24, 21],
  [503, '膨胀螺栓 M8×80', '', 'M8×80 镀锌', '套', CONSUMABLE, '晋亿', 400, 0.8],
  [504, '膨胀螺栓 M10×100', '', 'M10×100 镀锌', '套', CONSUMABLE, '晋亿', 300, 1.2],
  [505, '塑料膨胀管 6mm', '', 'Φ6×30 100个/袋', '袋', CONSUMABLE, '晋亿', 50, 3],
  [506, '塑料膨胀管 8mm', '', 'Φ8×40 100个/袋', '袋', CONSUMABLE, '晋亿', 50, 4],
  [507, '内六角螺栓 M6×20', '', 'M6×20 304不锈钢', '个', CONSUMABLE, '东明', 500, 0.35],
  [508, '外六角螺栓 M10×40', '', 'M10×40 8.8级 镀锌', '个', CONSUMABLE, '东明', 300, 0.6],
  [509, '六角螺母 M8', '', 'M8 镀锌', '个', CONSUMABLE, '东明', 800, 0.1],
  [510, '平垫圈 M8', '', 'M8 镀锌', '个', CONSUMABLE, '东明', 800, 0.05],
  [511, '弹簧垫圈 M8', '', 'M8 镀锌', '个', CONSUMABLE, '东明', 800, 0.06],
  [512, '尼龙扎带 3×150', '', '3×150mm 白色 1000根/包', '包', CONSUMABLE, '公牛', 20, 12],
  [513, '尼龙扎带 5×300', '', '5×300mm 黑色 250根/包', '包', CONSUMABLE, '公牛', 20, 16],
  [514, 'PVC电工胶布 18mm', '', '18mm×20m 黑色', '卷', CONSUMABLE, '永乐', 100, 3.5],
  [515, '生料带 20m', '', '宽18mm 长20m', '卷', CONSUMABLE, '日丰', 120, 1.5],
  [516, '中性玻璃胶 透明 300ml', '', '300ml', '支', CONSUMABLE, '白云', 60, 14],
  [517, '耐候密封胶 黑色 590ml', '', '590ml 软支', '支', CONSUMABLE, '白云', 24, 26],
  [518, '聚氨酯发泡胶 750ml', '', '750ml', '瓶', CONSUMABLE, '汉高', 30, 22],
  [519, 'AB胶 快干 5分钟', '', '双管 20ml', '支', CONSUMABLE, '汉高', 36, 9],
  [520, '防锈润滑剂 350ml', 'WD-40', '350ml 喷雾', '瓶', CONSUMABLE, 'WD-40', 40, 32],
  [521, '锂基润滑脂 1kg', '3号', '1kg/桶', '桶', CONSUMABLE, '长城', 10, 45],
  [522, '砂纸 240目', '', '230×280mm 干湿两用', '张', CONSUMABLE, '鹰牌', 200, 0.8],
  [523, '钢丝刷', '', '木柄 4×16排', '把', TOOL, '世达', 12, 8],
  [524, '树脂切割片 105mm', '', '105×1.2×16mm', '片', CONSUMABLE, '博世', 150, 2.5],
  [525, '百叶打磨片 100mm', '', '100mm 80目', '片', CONSUMABLE, '博世', 100, 3],
  [526, '冲击钻头 8mm', '', 'Φ8×150mm 四坑柄', '支', TOOL, '博世', 20, 12],
  [527, '冲击钻头 10mm', '', 'Φ10×160mm 四坑柄', '支', TOOL, '博世', 20, 14],
  [528, '麻花钻头 4.2mm', '', 'Φ4.2 含钴高速钢', '支', TOOL, '博世', 30, 6],
  [529, '钢锯条 300mm', '', '300mm 24齿 双金属', '根', CONSUMABLE, '世达', 60, 4],
  [530, '美工刀片 18mm', '', '18mm 10片/盒', '盒', CONSUMABLE, '得力', 40, 5],
  [531, '电工绝缘手套 12kV', '', '12kV 天然橡胶', '副', TOOL, '双安', 8, 65],
  [532, '浸胶劳保手套', '', '均码 12副/包', '包', CONSUMABLE, '星宇', 50, 28],
  [533, 'KN95防尘口罩', 'KN95', '耳戴式 50只/盒', '盒', CONSUMABLE, '3M', 10, 85],
  [534, '擦机布', '', '纯棉 白色', '千克', CONSUMABLE, '', 40, 9],
  [535, '水管卡箍 DN20', '', 'DN20 镀锌', '个', CONSUMABLE, '晋亿', 150, 0.9],
  [536, 'U型管卡 DN25', '', 'DN25 镀锌', '个', CONSUMABLE, '晋亿', 150, 0.7],
  [537, '不锈钢喉箍 20-32mm', '', '适用20-32mm 304不锈钢', '个', CONSUMABLE, '东明', 200, 1.2],
  [538, '抽芯铆钉 4×10', '', 'Φ4×10 铝 1000颗/盒', '盒', CONSUMABLE, '东明', 10, 25],
  [539, '不锈钢合页 4寸', '', '100×75×3mm 带轴承', '片', PART, '雅洁', 40, 12],
  [540, '不锈钢门吸', '', '地装 强磁', '个', PART, '雅洁', 30, 15],
  [541, '液压闭门器 065型', '065', '适用门重45-65kg', '个', PART, '盖泽', 6, 168],
  [542, '球形门锁', '587', '通道锁 不锈钢', '把', PART, '雅洁', 10, 58],
  [543, '液压缓冲铰链', '', '全盖 直弯', '个', PART, '百隆', 60, 8],
  [544, '电焊条 J422 3.2mm', 'J422', 'Φ3.2mm 5kg/包', '包', CONSUMABLE, '大桥', 8, 42],
  [545, '镀锌角钢 L40×4', '', 'L40×4mm 6m/根', '根', CONSUMABLE, '', 12, 96],
]

/** The seed in reply order. Elevator parts are stocked by the lift contractor, so that type holds none. */
export function seedMaterialTypes(): MaterialType[] {
  // Each call builds a separate tree. The one the materials service sends and the one behind
  // findMaterial are therefore different objects, and a change made to a material in one wouldn't
  // show in the other.
  return [
    materialType(1, '暖通空调配件', 'NT', hvac),
    materialType(2, '强电电气材料', 'QD', electrical),
    materialType(3, '弱电安防配件', 'RD', lowVoltage),
    materialType(4, '给排水管件', 'GPS', plumbing),
    materialType(5, '消防器材', 'XF', fire),
    materialType(6, '电梯配件', 'DT', []),
    materialType(7, '五金耗材', 'WJ', hardware),
  ]
}

/**
 * Built once, when the module loads, so it has to stay below the tables it reads. Keys are the ids
 * as text, so 11 and "11" find the same capacitor while "0011" and the code "NT-0011" find
 * nothing. If two materials shared an id, the later one would replace the earlier without an
 * error.
 */
const materialsById = new Map(seedMaterialTypes().flatMap((type) => type.materialInfoList.map((m): [string, Material] => [String(m.id), m])))

/** A material of the catalogue by its id, as a number or its text. */
export const findMaterial = (id: unknown): Material | undefined => materialsById.get(String(id))
