// Turkey's provinces as [licence-plate code, Chinese name, Turkish name].
//
// Why 78 and not 81: the catalogue keeps the provinces with licence-plate codes 01-78, as the
// service list it was first made from did. The three provinces numbered after them are left out:
// Kilis (79, split from Gaziantep in 1995), Osmaniye (80, from Adana in 1996) and Düzce (81,
// from Bolu in 1999); homes there choose the province they were split from.
//
// Chinese names are the usual transliterations; a single character keeps its 省 (凡省, Van).

export const turkey = [
  [1, '阿达纳', 'Adana'], [2, '阿德亚曼', 'Adıyaman'], [3, '阿菲永卡拉希萨尔', 'Afyonkarahisar'],
  [4, '阿勒', 'Ağrı'], [5, '阿马西亚', 'Amasya'], [6, '安卡拉', 'Ankara'], [7, '安塔利亚', 'Antalya'],
  [8, '阿尔特温', 'Artvin'], [9, '艾登', 'Aydın'], [10, '巴勒克埃西尔', 'Balıkesir'],
  [11, '比莱吉克', 'Bilecik'], [12, '宾格尔', 'Bingöl'], [13, '比特利斯', 'Bitlis'], [14, '博卢', 'Bolu'],
  [15, '布尔杜尔', 'Burdur'], [16, '布尔萨', 'Bursa'], [17, '恰纳卡莱', 'Çanakkale'],
  [18, '昌克勒', 'Çankırı'], [19, '乔鲁姆', 'Çorum'], [20, '代尼兹利', 'Denizli'],
  [21, '迪亚巴克尔', 'Diyarbakır'], [22, '埃迪尔内', 'Edirne'], [23, '埃拉泽', 'Elazığ'],
  [24, '埃尔津詹', 'Erzincan'], [25, '埃尔祖鲁姆', 'Erzurum'], [26, '埃斯基谢希尔', 'Eskişehir'],
  [27, '加济安泰普', 'Gaziantep'], [28, '吉雷松', 'Giresun'], [29, '居米什哈内', 'Gümüşhane'],
  [30, '哈卡里', 'Hakkari'], [31, '哈塔伊', 'Hatay'], [32, '伊斯帕尔塔', 'Isparta'], [33, '梅尔辛', 'Mersin'],
  [34, '伊斯坦布尔', 'İstanbul'], [35, '伊兹密尔', 'İzmir'], [36, '卡尔斯', 'Kars'],
  [37, '卡斯塔莫努', 'Kastamonu'], [38, '开塞利', 'Kayseri'], [39, '克尔克拉雷利', 'Kırklareli'],
  [40, '克尔谢希尔', 'Kırşehir'], [41, '科贾埃利', 'Kocaeli'], [42, '科尼亚', 'Konya'],
  [43, '屈塔希亚', 'Kütahya'], [44, '马拉蒂亚', 'Malatya'], [45, '马尼萨', 'Manisa'],
  [46, '卡赫拉曼马拉什', 'Kahramanmaraş'], [47, '马尔丁', 'Mardin'], [48, '穆拉', 'Muğla'],
  [49, '穆什', 'Muş'], [50, '内夫谢希尔', 'Nevşehir'], [51, '尼代', 'Niğde'], [52, '奥尔杜', 'Ordu'],
  [53, '里泽', 'Rize'], [54, '萨卡里亚', 'Sakarya'], [55, '萨姆松', 'Samsun'], [56, '锡尔特', 'Siirt'],
  [57, '锡诺普', 'Sinop'], [58, '锡瓦斯', 'Sivas'], [59, '泰基尔达', 'Tekirdağ'], [60, '托卡特', 'Tokat'],
  [61, '特拉布宗', 'Trabzon'], [62, '通杰利', 'Tunceli'], [63, '尚勒乌尔法', 'Şanlıurfa'],
  [64, '乌沙克', 'Uşak'], [65, '凡省', 'Van'], [66, '约兹加特', 'Yozgat'], [67, '宗古尔达克', 'Zonguldak'],
  [68, '阿克萨赖', 'Aksaray'], [69, '巴伊布尔特', 'Bayburt'], [70, '卡拉曼', 'Karaman'],
  [71, '克勒克卡莱', 'Kırıkkale'], [72, '巴特曼', 'Batman'], [73, '舍尔纳克', 'Şırnak'],
  [74, '巴尔腾', 'Bartın'], [75, '阿尔达汉', 'Ardahan'], [76, '厄德尔', 'Iğdır'], [77, '亚洛瓦', 'Yalova'],
  [78, '卡拉比克', 'Karabük'],
];
